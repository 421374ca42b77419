/*
 * Checks the share texts and links by themselves, without mounting a screen. Links are also parsed
 * back with the platform's route functions, to show that a referral code survives the round trip.
 */
import { describe, expect, test } from 'vitest'
import { parseRouteUrl, parseQuery } from '@/platform/route-url'
import { chatShare, timelineShare } from './share'

const INVITATION = '邀请你来《珂瓦集》体验潮流购物体验, 快来加入吧！'

describe('home share content', () => {
  test.each([
    {
      source: { userName: '小琪', referralCode: 'AB12' },
      title: '小琪' + INVITATION,
      path: '/pages/home/home?referralCode=AB12',
      query: 'referralCode=AB12',
    },
    { source: {}, title: INVITATION, path: '/pages/home/home?referralCode=', query: 'referralCode=' },
  ])('title, path and query for $source', ({ source, title, path, query }) => {
    // For an empty source the title is the bare invitation, and `referralCode=` stays in the link
    // with no value.
    expect(chatShare(source)).toMatchObject({ title, path })
    expect(timelineShare(source)).toMatchObject({ title, query })
  })

  test('the picture is the logo on the picture host', () => {
    expect(chatShare({}).imageUrl).toBe('http://app.test/oss/logo.png')
    expect(timelineShare({}).imageUrl).toBe('http://app.test/oss/logo.png')
  })

  // Unencoded, "a&tab=box" would come back as the code "a" plus a second key `tab`; the exact
  // comparison rules that out.
  test.each(['a&tab=box', 'x#y', '码 1?=%'])('a code with %j reaches the home screen whole', (referralCode) => {
    const { route, query } = parseRouteUrl(chatShare({ referralCode }).path)
    expect(route).toBe('pages/home/home')
    expect(query).toEqual({ referralCode })
    expect(parseQuery(timelineShare({ referralCode }).query)).toEqual({ referralCode })
  })
})
