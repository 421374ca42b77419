// Shipping cabinet prizes, and the address book.
import { request, type ServiceAnswer } from '@/network/request'
import type { DeliveryAddress, FoldAward, ServiceId } from '../types'

/** Any resolved answer counts as done. */
export function applyDeliver(deliveryAddressId: ServiceId, batchOperationList: FoldAward[]): Promise<ServiceAnswer> {
  return request({ url: '/delivery/applyDeliver', body: { batchOperationList, deliveryAddressId } })
}

export function callDeliveryAddressListApi(): Promise<ServiceAnswer<{ addressList: DeliveryAddress[] }>> {
  return request({ url: '/delivery/deliveryAddressListSearch' })
}

/** Fields the user never touched stay absent and so are not sent. */
export type NewDeliveryAddress = Omit<DeliveryAddress, 'id'>

/**
 * Picks the fields by name, so anything else on the record stays behind. An absent field becomes
 * undefined and drops out of the JSON text: with only `contactName` set, that is the one field
 * sent.
 */
export function createDeliveryAddress(address: NewDeliveryAddress): Promise<ServiceAnswer> {
  return request({
    url: '/delivery/createDeliveryAddress',
    body: {
      city: address.city,
      contactName: address.contactName,
      defaultAddress: address.defaultAddress,
      detailAddress: address.detailAddress,
      mobile: address.mobile,
    },
  })
}

/**
 * The same fields as on creation, with the `id` last to name the entry. Fields left undefined are
 * not sent here either, so pass the full address.
 */
export function modifyDeliveryAddress(address: DeliveryAddress): Promise<ServiceAnswer> {
  return request({
    url: '/delivery/modifyDeliveryAddress',
    body: {
      city: address.city,
      contactName: address.contactName,
      defaultAddress: address.defaultAddress,
      detailAddress: address.detailAddress,
      mobile: address.mobile,
      id: address.id,
    },
  })
}

/**
 * The service takes a list, so the single id is wrapped: 4 is sent as `[4]`.
 */
export function deleteDeliveryAddress(id: ServiceId): Promise<ServiceAnswer> {
  return request({ url: '/delivery/deleteDeliveryAddress', body: { addressIdList: [id] } })
}
