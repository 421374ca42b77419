// The link between an opening screen and the screen it opened. Each side emits to the other;
// an event that reaches a side with no listener for it yet waits there and is delivered, in
// order, to the first listener that side adds for it (the opened screen usually listens only
// after it has mounted, while the opener sends right after navigating).
import type { EventChannel, EventHandler } from './types'

interface Side {
  listeners: Map<string, { handler: EventHandler; once: boolean }[]>
  waiting: Map<string, unknown[][]>
}

function newSide(): Side {
  return { listeners: new Map(), waiting: new Map() }
}

function deliver(side: Side, event: string, args: unknown[]): void {
  const list = side.listeners.get(event)
  if (!list || list.length === 0) {
    const queue = side.waiting.get(event) ?? []
    queue.push(args)
    side.waiting.set(event, queue)
    return
  }
  for (const entry of [...list]) {
    if (entry.once) list.splice(list.indexOf(entry), 1)
    entry.handler(...args)
  }
}

function remove(side: Side, event: string, handler?: EventHandler): void {
  if (!handler) {
    side.listeners.delete(event)
    return
  }
  const list = side.listeners.get(event)
  if (!list) return
  const i = list.findIndex((e) => e.handler === handler)
  if (i >= 0) list.splice(i, 1)
}

function add(side: Side, event: string, handler: EventHandler, once: boolean): void {
  const list = side.listeners.get(event) ?? []
  list.push({ handler, once })
  side.listeners.set(event, list)
  const queue = side.waiting.get(event)
  if (!queue) return
  side.waiting.delete(event)
  // Delivering may remove a once-listener; what finds no listener any more waits again.
  for (const args of queue) deliver(side, event, args)
}

function endpoint(own: Side, other: Side): EventChannel {
  return {
    emit: (event, ...args) => deliver(other, event, args),
    // A side keeps its handlers by identity and hands them whatever the other side sent.
    on: (event, handler) => add(own, event, handler as EventHandler, false),
    once: (event, handler) => add(own, event, handler as EventHandler, true),
    off: (event, handler) => remove(own, event, handler as EventHandler | undefined),
  }
}

/**
 * `opener` is what navigateTo answers; `opened` is the new page's `eventChannel`. The opener's
 * `events` option becomes its first listeners.
 */
export function createChannelPair(events?: Record<string, EventHandler>): {
  opener: EventChannel
  opened: EventChannel
} {
  const openerSide = newSide()
  const openedSide = newSide()
  const opener = endpoint(openerSide, openedSide)
  const opened = endpoint(openedSide, openerSide)
  for (const [event, handler] of Object.entries(events ?? {})) opener.on(event, handler)
  return { opener, opened }
}
