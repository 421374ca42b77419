// A press that may become a drag, as the floating button and the banner carousel take it: a
// press travelling less than the tap slop stays a tap, a longer one is a drag, and the click that
// ends a drag is not a tap. The pointer is captured only once it is a drag, or once a quick mouse
// has already left the element: a captured tap would click the element itself instead of what
// is under the finger.
import type { Ref } from 'vue'

/** A press that travels less than this (px) is a tap, not a drag. */
export const TAP_SLOP = 5

export interface DragHandlers {
  /** A press may begin; false refuses it. */
  canPress?(): boolean
  /** A press has begun. */
  pressed?(): void
  /** The press has just become a drag; false leaves it to the page instead. */
  started?(dx: number, dy: number): boolean | void
  /** The drag is `dx`, `dy` px from where the press began. */
  moved(dx: number, dy: number): void
  /** A drag has ended; `cancelled` when the browser took the pointer away. */
  ended?(cancelled: boolean): void
}

export interface PointerDrag {
  onPointerDown(event: PointerEvent): void
  onPointerMove(event: PointerEvent): void
  onPointerLeave(event: PointerEvent): void
  onPointerEnd(event: PointerEvent): void
  /** True once for the click that ends a drag. */
  takeDragClick(): boolean
  /** Forgets the press on its way, if any. */
  drop(): void
}

interface Press {
  pointerId: number
  startX: number
  startY: number
  moved: boolean
}

export function usePointerDrag(element: Ref<HTMLElement | null>, handlers: DragHandlers): PointerDrag {
  let press: Press | null = null
  let swallowClick = false

  function capture(pointerId: number): void {
    try {
      if (!element.value?.hasPointerCapture(pointerId)) element.value?.setPointerCapture(pointerId)
    } catch {
      // Without capture the drag still ends on pointerup or pointercancel.
    }
  }

  return {
    onPointerDown(event) {
      if (press) return
      if (event.pointerType === 'mouse' && event.button !== 0) return
      if (handlers.canPress?.() === false) return
      swallowClick = false
      handlers.pressed?.()
      press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, moved: false }
    },
    onPointerMove(event) {
      if (!press || event.pointerId !== press.pointerId) return
      const dx = event.clientX - press.startX
      const dy = event.clientY - press.startY
      if (!press.moved) {
        if (Math.hypot(dx, dy) < TAP_SLOP) return
        if (handlers.started?.(dx, dy) === false) {
          press = null
          return
        }
        press.moved = true
        capture(event.pointerId)
      }
      handlers.moved(dx, dy)
    },
    onPointerLeave(event) {
      if (press && event.pointerId === press.pointerId) capture(event.pointerId)
    },
    onPointerEnd(event) {
      if (!press || event.pointerId !== press.pointerId) return
      const moved = press.moved
      press = null
      if (!moved) return
      swallowClick = true
      handlers.ended?.(event.type === 'pointercancel')
    },
    takeDragClick() {
      const taken = swallowClick
      swallowClick = false
      return taken
    },
    drop() {
      press = null
    },
  }
}
