export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface SystemInfo {
  /** "android", "ios" or another name. */
  osName: string
  platform: string
  deviceId: string
  appVersion: string
  appVersionCode: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface SystemInfoSource {
  getSystemInfoSync(): SystemInfo
  /** Asynchronous form; rejects with a PlatformFailure when it cannot answer. */
  getSystemInfo(): Promise<SystemInfo>
}
