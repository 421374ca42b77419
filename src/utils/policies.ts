// The policy documents the app shows by name. Addresses come from this fixed table only: a name
// that is not in it opens nothing, so no query can point the web view anywhere else.
import { navigate } from '@/platform/navigate'
import { policyBase } from './settings'

export type PolicyName = 'privacypolicy' | 'salespolicy' | 'usepolicy' | 'usesalespolicy'

export interface Policy {
  title: string
  /** The page address; "" for a name not in the table. */
  url: string
}

const TITLES: Readonly<Record<PolicyName, string>> = Object.freeze({
  privacypolicy: '隐私协议',
  salespolicy: '退换货政策',
  usepolicy: '使用协议',
  usesalespolicy: '使用协议',
})

export const POLICY_NAMES = Object.freeze(Object.keys(TITLES) as PolicyName[])

export function isPolicyName(name: unknown): name is PolicyName {
  return typeof name === 'string' && Object.hasOwn(TITLES, name)
}

/** The whole table, its addresses under the policy base of this build. */
export function config(): Record<PolicyName, Policy> {
  const base = policyBase()
  return Object.fromEntries(POLICY_NAMES.map((name) => [name, { title: TITLES[name], url: base + name }])) as Record<
    PolicyName,
    Policy
  >
}

/** Title and address of a policy; both empty for a name not in the table. */
export function policyOf(name: unknown): Policy {
  return isPolicyName(name) ? config()[name] : { title: '', url: '' }
}

/** The route address of the policy screen for a name of the table. */
export function policyScreenUrl(name: PolicyName): string {
  return '/pages/web/web?name=' + encodeURIComponent(name)
}

/** Opens the policy screen on a document of the table. */
export function openPolicy(name: PolicyName): void {
  navigate('utils/policies', policyScreenUrl(name))
}
