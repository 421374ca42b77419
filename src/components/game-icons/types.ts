/** A floating icon of a screen, or one icon of its vertical group. */
export interface IconRecord {
  /** Packaged picture name; also tells the icons apart. */
  name: string
  /** Position key of the floating button. */
  cache?: string
  /** Default place as fractions of the window. */
  leftRate?: number
  topRate?: number
  /** Handed to `callBack`. */
  id?: string | number
  /** Takes the tap instead of the `click` event. */
  callBack?: (id: string | number) => void
  children?: IconRecord[]
}
