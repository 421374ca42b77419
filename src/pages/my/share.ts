// What the profile screen offers when the platform asks for something to share: an invitation
// into the home screen that carries the user's referral code, encoded so that a code holding
// "&", "#" or "=" arrives whole and cannot add query fields of its own.
import { formatQuery, formatRouteUrl } from '@/platform/route-url'
import { HOME_ROUTE, type ChatShare, type ShareSource, type TimelineShare } from '@/pages/home/share'
import { pictureHost } from '@/utils/settings'

const INVITATION = '邀请你来《瑟岚》体验潮流购物体验, 快来加入吧！'

function title(source: ShareSource): string {
  return (source.userName ?? '') + INVITATION
}

function logo(): string {
  return pictureHost() + 'logo.png'
}

export function profileChatShare(source: ShareSource): ChatShare {
  return {
    title: title(source),
    path: '/' + formatRouteUrl(HOME_ROUTE, { referralCode: source.referralCode ?? '' }),
    imageUrl: logo(),
  }
}

export function profileTimelineShare(source: ShareSource): TimelineShare {
  return {
    title: title(source),
    query: formatQuery({ referralCode: source.referralCode ?? '' }),
    imageUrl: logo(),
  }
}
