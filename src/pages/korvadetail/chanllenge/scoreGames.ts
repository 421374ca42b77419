// The score challenges the games tab left under "scoreGames". Another version may have left
// anything there: text that is not JSON, or a value that is no list, counts as none stored.
import type { GameListItem } from '@/api/game/records'
import { isRecord } from '@/utils/is-record'

export function readScoreGames(stored: unknown): GameListItem[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter(isRecord<GameListItem>)
}
