// Which of a record's `imageList` entries a screen shows.
import { type ProductImage } from '@/api/game/records'

/** The picture most screens show: the first entry of `imageList`. */
export function productPicture(item: { imageList?: readonly ProductImage[] | null } | null | undefined): string {
  return item?.imageList?.[0]?.imageUrl ?? ''
}

/** The picture of the box grid, the score awards and the catalogue: the first "MAJOR" entry. */
export function majorPicture(item: { imageList?: readonly ProductImage[] | null } | null | undefined): string {
  return item?.imageList?.find((image) => image?.type === 'MAJOR')?.imageUrl ?? ''
}
