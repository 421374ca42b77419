// The body of a draw order: the category's own fields first, then what the payment sheet handed
// over. The path comes from the fixed table by category, never from anything the user sent.
import { drawOrderPath, type DrawOrderPath } from '@/api/paths'
import { EGameCategory } from '@/api/game/records'
import type { PayRequest, ServiceId } from '@/api/types'

/** What the screen knows of the pending buy beside the payment sheet's choice. */
export interface DrawOrderContext {
  /** The game's `gameCategory.type`. */
  category: unknown
  /** The suite shown now. */
  suiteNo?: ServiceId | null
  /** The picked box numbers (from 1); empty when the buy came from a draw button. */
  boxNoList?: readonly number[]
  /**
   * The alternative draw pages lead with the count of the buy and send their multiplier; the
   * live draw screen gives neither and sends a multiplier of 1.
   */
  drawCount?: number
  multiple?: number
}

export interface DrawOrder {
  path: DrawOrderPath
  body: Record<string, unknown>
}

/** The category's own fields of an order body, in the order they lead it. */
export function categoryFields(category: unknown, context: DrawOrderContext): Record<string, unknown> {
  const count = context.drawCount === undefined ? {} : { drawNumber: context.drawCount }
  // The live screen offers no multiplier.
  const multiple = context.multiple ?? 1
  switch (category) {
    case EGameCategory.BLIND_BOX:
      return { ...count, multiple }
    case EGameCategory.RING:
    case EGameCategory.OPTIONAL:
      return { boxNoList: [...(context.boxNoList ?? [])], suiteNo: context.suiteNo }
    case EGameCategory.GLOBAL:
      return { ...count, suiteNo: context.suiteNo }
    case EGameCategory.SCORE:
      return { ...count }
    default:
      return { ...count, multiple }
  }
}

export function drawOrderRequest(context: DrawOrderContext, pay: PayRequest): DrawOrder {
  return {
    path: drawOrderPath(context.category),
    body: {
      ...categoryFields(context.category, context),
      // Only the four fields of the sheet's request, whatever else its record carries.
      currencyType: pay.currencyType,
      drawNumber: pay.drawNumber,
      couponId: pay.couponId,
      gameId: pay.gameId,
    },
  }
}
