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
}

export interface DrawOrder {
  path: DrawOrderPath
  body: Record<string, unknown>
}

function categoryFields(category: unknown, context: DrawOrderContext): Record<string, unknown> {
  switch (category) {
    case EGameCategory.BLIND_BOX:
      // The screen offers no multiplier.
      return { multiple: 1 }
    case EGameCategory.RING:
    case EGameCategory.OPTIONAL:
      return { boxNoList: [...(context.boxNoList ?? [])], suiteNo: context.suiteNo }
    case EGameCategory.GLOBAL:
      return { suiteNo: context.suiteNo }
    case EGameCategory.SCORE:
      return {}
    default:
      return { multiple: 1 }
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
