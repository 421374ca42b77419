/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:packaged-pictures' {
  /** Each packaged picture's path below the pictures' folder, to its hash once built. */
  export const PICTURES: Readonly<Record<string, string>>
  export const BUILT: boolean
}
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_POLICY_BASE?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_DEFAULT_AVATAR?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
