// App-wide events over mitt. `once` handlers are remembered by their original function so that
// `off(event, handler)` also removes a handler that was added with `once`.
import mitt from 'mitt'
import type { EventBus } from '../types'

type Handler = (payload?: unknown) => void

export function createBus(): EventBus {
  const emitter = mitt<Record<string, unknown>>()
  // event -> original handler -> the wrappers `once` registered for it
  const onceWrappers = new Map<string, Map<Handler, Handler[]>>()

  function dropWrapper(event: string, handler: Handler, wrapper: Handler): void {
    const byHandler = onceWrappers.get(event)
    const list = byHandler?.get(handler)
    if (!list) return
    const rest = list.filter((w) => w !== wrapper)
    if (rest.length) byHandler!.set(handler, rest)
    else byHandler!.delete(handler)
  }

  return {
    emit(event, payload) {
      emitter.emit(event, payload)
    },
    // Handlers are kept by identity and handed whatever payload their event carries.
    on(event, handler) {
      emitter.on(event, handler as Handler)
    },
    off(event, given) {
      const handler = given as Handler | undefined
      if (!handler) {
        onceWrappers.delete(event)
        emitter.off(event)
        return
      }
      for (const wrapper of onceWrappers.get(event)?.get(handler) ?? []) emitter.off(event, wrapper)
      onceWrappers.get(event)?.delete(handler)
      emitter.off(event, handler)
    },
    once(event, given) {
      const handler = given as Handler
      const wrapper: Handler = (payload) => {
        dropWrapper(event, handler, wrapper)
        emitter.off(event, wrapper)
        handler(payload)
      }
      let byHandler = onceWrappers.get(event)
      if (!byHandler) onceWrappers.set(event, (byHandler = new Map()))
      byHandler.set(handler, [...(byHandler.get(handler) ?? []), wrapper])
      emitter.on(event, wrapper)
    },
  }
}
