// Build settings. Each reader looks at the build value first and otherwise derives the address
// from where the app is served, so a build without settings talks to the server it came from.
import { platform } from '@/platform'

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : ''
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** Scheme, host and path prefix of the service, without a trailing "/". */
export function serviceBase(): string {
  const address = setting(import.meta.env.VITE_SERVICE_BASE) || platform.appBase()
  return address.replace(/\/+$/, '')
}

/** Base address of remote pictures (prizes, levels, logos, animations), ending in "/". */
export function pictureHost(): string {
  return withSlash(setting(import.meta.env.VITE_PICTURE_HOST) || platform.appBase() + 'oss/')
}

/** Base address of the policy pages, ending in "/". */
export function policyBase(): string {
  return withSlash(setting(import.meta.env.VITE_POLICY_BASE) || platform.appBase() + 'policy/')
}

/** The enterprise customer-service chat link; empty when the build has none. */
export function serviceChatUrl(): string {
  return setting(import.meta.env.VITE_SERVICE_CHAT_URL)
}

/** The avatar shown for a user without one: "avatar/default_avatar.png" at the picture host's root. */
export function defaultAvatar(): string {
  const configured = setting(import.meta.env.VITE_DEFAULT_AVATAR)
  if (configured) return configured
  // Resolved against the app's own address so a relative picture host still has a root.
  const root = new URL('/', new URL(pictureHost(), platform.appBase()))
  return root.href + 'avatar/default_avatar.png'
}
