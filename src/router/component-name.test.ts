/*
 * Checks the route naming against a table of path and name pairs, where inner capitals survive and
 * a leading slash adds nothing to the name.
 */
import { expect, test } from 'vitest'
import { componentNameFor } from './component-name'

test.each([
  ['pages/home/home', 'PagesHomeHome'],
  ['pageA/login/index', 'PageALoginIndex'],
  ['pageGame/game/game', 'PageGameGameGame'],
  ['pageA/accountDetail/accountDetail', 'PageAAccountDetailAccountDetail'],
  ['pages/korvadetail/chanllenge/list', 'PagesKorvadetailChanllengeList'],
  ['/pageA/img/index', 'PageAImgIndex'],
  ['single', 'Single'],
])('%s is named %s', (path, name) => {
  expect(componentNameFor(path)).toBe(name)
})
