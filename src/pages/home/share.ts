// What the home screen offers when the platform asks for something to share: an invitation that
// carries the user's referral code back into the home screen's launch query.
import { formatQuery, formatRouteUrl } from '@/platform/route-url'
import { pictureHost } from '@/utils/settings'

export const HOME_ROUTE = 'pages/home/home'

const INVITATION = '邀请你来《珂瓦集》体验潮流购物体验, 快来加入吧！'

export interface ShareSource {
  userName?: string | null
  referralCode?: string | null
}

export interface ChatShare {
  title: string
  path: string
  imageUrl: string
}

export interface TimelineShare {
  title: string
  query: string
  imageUrl: string
}

function title(source: ShareSource): string {
  return (source.userName ?? '') + INVITATION
}

function code(source: ShareSource): string {
  return source.referralCode ?? ''
}

function logo(): string {
  return pictureHost() + 'logo.png'
}

/** Share to a chat; the code is encoded, so one holding "&" or "#" cannot change the link. */
export function chatShare(source: ShareSource): ChatShare {
  return {
    title: title(source),
    path: '/' + formatRouteUrl(HOME_ROUTE, { referralCode: code(source) }),
    imageUrl: logo(),
  }
}

/** Share to a timeline: the same invitation, with the query alone. */
export function timelineShare(source: ShareSource): TimelineShare {
  return {
    title: title(source),
    query: formatQuery({ referralCode: code(source) }),
    imageUrl: logo(),
  }
}
