// Which address a delivery goes to. The address last tapped on the address list is kept on the
// phone, so it may be one the account has since deleted, or another account's: it is taken only
// when the account's own list still holds it.
import type { DeliveryAddress, ServiceId } from '@/api/types'
import { isRecord } from '@/utils/is-record'

/** An address without a mobile number counts as no address. */
export function hasAddress(address: DeliveryAddress | null | undefined): address is DeliveryAddress {
  return !!address && typeof address.mobile === 'string' && address.mobile !== ''
}

function sameId(a: ServiceId | undefined, b: ServiceId | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/**
 * The address to ship to: the stored choice as the account's list has it now, else the list's
 * first default address, else its first address, else none.
 */
export function chooseAddress(stored: unknown, addressList: unknown): DeliveryAddress | null {
  const list = Array.isArray(addressList) ? addressList.filter(isRecord).map((a) => a as unknown as DeliveryAddress) : []
  if (isRecord(stored) && hasAddress(stored as unknown as DeliveryAddress)) {
    const mine = list.find((a) => sameId(a.id, stored.id as ServiceId | undefined))
    if (hasAddress(mine)) return mine
  }
  return list.find((a) => a.defaultAddress === true) ?? list[0] ?? null
}
