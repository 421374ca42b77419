// Hand-overs between screens and the under-age notice. Persisted under "my", so an open notice
// opens again after a restart.
import { defineStore } from 'pinia'

export interface MyState {
  /** A record one screen hands to the next (the address form reads `result.address`). */
  result: Record<string, unknown>
  /** The under-age notice is open. */
  underVisible: boolean
}

const defaults = (): MyState => ({
  result: {},
  underVisible: false,
})

export const useMyStore = defineStore('my', {
  persist: true,
  state: defaults,
  actions: {
    /** Every field present in `partial` replaces the state's field; the others stay. */
    setInfo(partial: Partial<MyState>) {
      this.$patch((state) => {
        for (const key of Object.keys(partial) as (keyof MyState)[]) {
          if (Object.hasOwn(state, key)) (state as Record<string, unknown>)[key] = partial[key]
        }
      })
    },
    resetInfo() {
      this.$patch((state) => Object.assign(state, defaults()))
    },
  },
})
