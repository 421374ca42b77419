// What the box page's result dialog makes of an order: the won prizes in won order, split into
// the top row (A, B and the special levels) and the rest, and the multiplier a card shows.
import type { AwardIdEntry, DrawOrderReply, GameProduct } from '@/api/types'
import { getIndexedAwardList, getOrderedAwardList, type OrderedAwards } from '@/utils/prizes'
import { drawnAwardIds } from '@/components/congrats-modal/awards'

export const PICK_EMPTY_TOAST = '遇到了一些问题, 请刷新重试'
export const PICK_FAILED_TOAST = '遇到了一些问题, 请联系客服咨询入魂规则或稍后再试'

/**
 * The prizes of a list of drawn ids, in their order; 12 and "12" are one id, a record's `awardId`
 * counts as its id, and an id the game does not know gives nothing.
 */
export function wonPrizes(
  ids: readonly unknown[] | null | undefined,
  prizes: readonly GameProduct[] | null | undefined,
): GameProduct[] {
  return getIndexedAwardList((ids ?? []) as AwardIdEntry[], prizes)
    .filter((award) => award.id !== undefined)
    .map(({ index: _index, ...prize }) => prize as GameProduct)
}

/** An order's prizes as the two rows show them; box orders answer with `boxAwardList`. */
export function orderRows(
  order: DrawOrderReply | null | undefined,
  prizes: readonly GameProduct[] | null | undefined,
): OrderedAwards<GameProduct> {
  return getOrderedAwardList(wonPrizes(drawnAwardIds(null, order), prizes))
}

/** A multiplier as shown: the given number, 1 when there is none. */
export function multipleText(multiple: unknown): string {
  return multiple === undefined || multiple === null || multiple === '' ? '1' : String(multiple)
}

/** Whether the normal and extra rows show the multiplier: only above 1. */
export function showsMultiple(multiple: unknown): boolean {
  return Number(multiple) > 1
}
