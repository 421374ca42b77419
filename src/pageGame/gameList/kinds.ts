// The three kinds of mini-game the game list shows, and where a tapped game of each is played.
import { formatRouteUrl } from '@/platform/route-url'
import type { ServiceId } from '@/api/types'

export interface GameListKind {
  /** Packaged title picture; "" for none. */
  titlePicture: string
  /** Title text; "" for none. */
  titleText: string
  /** Packaged background picture. */
  background: string
  /** Route a tapped game opens; "" for none. */
  target: string
}

const KINDS: Readonly<Record<string, GameListKind>> = Object.freeze({
  PAY_GASHAPON: {
    titlePicture: 'machine-list-title.png',
    titleText: '',
    background: 'machine-background.png',
    target: '/pageGame/machine/machine',
  },
  TOWER: { titlePicture: 'ta_title.png', titleText: '', background: 'machine-background.png', target: '/pageGame/tower/tower' },
  SCORE: { titlePicture: '', titleText: '挑战赛', background: 'bg.png', target: '/pageGame/game/game' },
})

const OTHER: GameListKind = Object.freeze({ titlePicture: '', titleText: '', background: 'machine-background.png', target: '' })

export function gameListKind(kind: string): GameListKind {
  return Object.hasOwn(KINDS, kind) ? KINDS[kind]! : OTHER
}

/** The screen a tapped game opens, its id encoded; "" when the kind plays nowhere or the game has no id. */
export function gameTarget(kind: string, id: ServiceId | null | undefined): string {
  const { target } = gameListKind(kind)
  if (!target || id === undefined || id === null || String(id) === '') return ''
  return formatRouteUrl(target, { id: String(id) })
}
