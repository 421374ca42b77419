// The press, drag and tap of a floating button: a press that travels less than the tap slop is a
// tap ("click"), a longer one drags the button inside the window; each press lifts the button
// above the others. The host decides where a released button settles and what it stores.
import { ref, type Ref } from 'vue'
import { usePointerDrag } from '@/utils/pointer-drag'
import { keepInside, type Area, type Point } from './placing'

/** Every floating button starts on this layer; each press lifts the one pressed above the rest. */
let topLayer = 999

export interface FloatingDrag {
  x: Ref<number>
  y: Ref<number>
  layer: Ref<number>
  pressed: Ref<boolean>
  /** The element's pointer listeners, for v-on. */
  handlers: {
    pointerdown(event: PointerEvent): void
    pointermove(event: PointerEvent): void
    pointerleave(event: PointerEvent): void
    pointerup(event: PointerEvent): void
    pointercancel(event: PointerEvent): void
  }
  /** Whether a click is the tap of the button (not the end of a drag). */
  isTap(): boolean
}

export function useFloatingDrag(
  element: Ref<HTMLElement | null>,
  area: () => Area,
  size: () => number,
  released: (at: Point) => void,
): FloatingDrag {
  const x = ref(0)
  const y = ref(0)
  const layer = ref(999)
  const pressed = ref(false)
  let from: Point = { x: 0, y: 0 }

  const drag = usePointerDrag(element, {
    pressed() {
      from = { x: x.value, y: y.value }
      topLayer += 1
      layer.value = topLayer
    },
    moved(dx, dy) {
      const at = keepInside({ x: from.x + dx, y: from.y + dy }, area(), size())
      x.value = at.x
      y.value = at.y
    },
    ended() {
      released({ x: x.value, y: y.value })
    },
  })

  function end(event: PointerEvent): void {
    pressed.value = false
    drag.onPointerEnd(event)
  }

  return {
    x,
    y,
    layer,
    pressed,
    handlers: {
      pointerdown(event) {
        pressed.value = true
        drag.onPointerDown(event)
      },
      pointermove: drag.onPointerMove,
      pointerleave: drag.onPointerLeave,
      pointerup: end,
      pointercancel: end,
    },
    isTap: () => !drag.takeDragClick(),
  }
}
