// The rules of the address book that are not about the screen: which record is the default and
// what a saved form sends.
import type { DeliveryAddress } from '@/api/types'
import { sameId } from '@/utils/game/ids'
import { isRecord } from '@/utils/is-record'

/** The records of an answer's `addressList`; anything that is no record is left out. */
export function addressRecords(addressList: unknown): DeliveryAddress[] {
  return Array.isArray(addressList) ? addressList.filter(isRecord).map((a) => a as unknown as DeliveryAddress) : []
}

/**
 * The default after a load: the first record flagged with the boolean true; with none flagged,
 * the one kept before (which marks no card once it is no longer listed).
 */
export function keptDefault(before: DeliveryAddress | null, list: readonly DeliveryAddress[]): DeliveryAddress | null {
  return list.find((a) => a.defaultAddress === true) ?? before
}

export function isDefault(address: DeliveryAddress, kept: DeliveryAddress | null): boolean {
  return kept !== null && sameId(address.id, kept.id)
}

/** The fields an address form sends, as far as they have a value. */
export type AddressForm = Partial<DeliveryAddress>

const FIELDS = ['city', 'contactName', 'defaultAddress', 'detailAddress', 'mobile'] as const

/** What a save sends: only the fields that have a value (an untouched field has none), `id` when editing. */
export function addressBody(form: AddressForm, editing: boolean): AddressForm {
  const body: AddressForm = {}
  for (const field of FIELDS) {
    const value = form[field]
    if (value !== undefined && value !== null) (body as Record<string, unknown>)[field] = value
  }
  if (editing) body.id = form.id
  return body
}

/**
 * The record an edit starts from: a copy of the handed-over address when it is a record with an
 * id, else none, and the form then adds a new address (a change without an id is refused).
 */
export function handedOver(result: unknown): DeliveryAddress | null {
  const address = isRecord(result) ? result.address : undefined
  if (!isRecord(address)) return null
  const id = address.id
  if (id === undefined || id === null || id === '') return null
  return { ...(address as unknown as DeliveryAddress) }
}
