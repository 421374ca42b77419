// App-wide facts about the phone. Not persisted: they are asked for again at every start.
import { defineStore } from 'pinia'
import { log, platform, type SystemInfo } from '@/platform'

export interface AppState {
  systemInfo: Partial<SystemInfo>
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    systemInfo: {},
  }),
  actions: {
    setSystemInfo(info: Partial<SystemInfo>) {
      this.systemInfo = info
    },
    /** Asks for the system information without waiting for it. */
    initSystemInfo(): void {
      platform.system.getSystemInfo().then(
        (info) => this.setSystemInfo(info),
        (failure: unknown) => log('error', 'store/modules/app/index:23', failure),
      )
    },
  },
})
