// What the draw screen's route starts as it opens, while the screen's own code is still on its
// way on a cold start: the first detail, and the picture framing the cover, which is the
// screen's largest picture and the same for every game. Asked for now, it has arrived by the time
// the screen first shows the game instead of being asked for only then.
import { platform, type RouteQuery } from '@/platform'
import { getImgUrl, packagedPictureUrl } from '@/utils/images'
import { COVER_FRAME } from '@/components/game-cover/frame'
import { askFirstDetail } from './first-detail'

export function openDrawScreen(query: RouteQuery): void {
  askFirstDetail(query)
  // In a task of its own: the opening runs inside the app's start-up, which is long enough.
  setTimeout(() => platform.pictures.fetchAhead(packagedPictureUrl(getImgUrl(COVER_FRAME))))
}
