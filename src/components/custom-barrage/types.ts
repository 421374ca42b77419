/** One entry of the barrage: who, and what they won. */
export interface BarrageEntry {
  /** Avatar address. */
  avator?: string
  name?: string
  /** Picture address of the prize. */
  url?: string
}
