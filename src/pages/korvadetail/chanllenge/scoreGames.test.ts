/*
 * Checks that `readScoreGames` gives a list of records whatever storage holds: a list or its JSON
 * text is read, bad entries are dropped one by one, and other values give an empty list.
 */
import { describe, expect, test } from 'vitest'
import { readScoreGames } from './scoreGames'

describe('readScoreGames', () => {
  const games = [{ id: 9, name: '挑战' }, { id: 12 }]
  test.each([
    ['a stored list', games, games],
    ['the list as JSON text', JSON.stringify(games), games],
    ['nothing stored', '', []],
    ['text that does not parse', '[{', []],
    ['a record instead of a list', { id: 9 }, []],
    ['entries that are no records', [games[0], 'x', null, [1]], [games[0]]],
  ])('%s', (_case, stored, expected) => {
    expect(readScoreGames(stored)).toEqual(expected)
  })
})
