// The floating refresh icon of the welfare and games tabs. Both use one position key, so where
// the user drags it on one tab is where it shows on the other.
import type { IconRecord } from '@/components/game-icons/types'

export const REFRESH_ICON: Readonly<IconRecord> = Object.freeze({
  id: 'refresh',
  name: 'sx.png',
  cache: 'reward_refresh',
  leftRate: 0.88,
  topRate: 0.233,
})
