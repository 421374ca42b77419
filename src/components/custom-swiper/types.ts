/** One banner of a carousel list from the service. */
export interface BannerRecord {
  /** Packaged picture name; wins over the address. */
  name?: string
  coverImageUrl?: string
  /** 2 opens the full picture, 3 a shop item or a game. */
  jumpType?: number | string
  /** The full picture for type 2. */
  contentImageUrl?: string
  mallProductId?: string | number
  gameInfoId?: string | number
}
