// The app configuration the service keeps for the phone apps.
import { request, type ServiceAnswer } from '@/network/request'

/** `value` of the first entry is the JSON text of {`configs`}. */
export interface AppConfigEntry {
  value?: string
  [field: string]: unknown
}

export function getAllAppConfig(): Promise<ServiceAnswer<{ configList: AppConfigEntry[] }>> {
  return request({ url: '/config/getAllAppConfig' })
}
