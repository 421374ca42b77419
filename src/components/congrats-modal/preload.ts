// What the result dialog's prize view draws first, fetched ahead by a host that expects an answer
// soon (the draw screen while its payment sheet is open): the animation files with their
// pictures, and the drawing library. A dialog opened before all of it is in loads the rest itself.
// The animation table and the library's loader come with the first call, not with the host: the
// draw screen imports this for later and keeps them out of its own first load.
import { log } from '@/platform'

const AT = 'components/congrats-modal/preload'

/** The prize view's animations: the background behind it and the title over the prizes. */
export const BACKGROUND_ANIMATION = 'AlertBG'
export const TITLE_ANIMATION = '恭喜获得'

/** Never rejects: what could not be had now is asked again by the dialog's own players. */
export async function preloadCongrats(): Promise<void> {
  try {
    const [{ preloadAnimations }, { loadLottie }] = await Promise.all([
      import('@/components/common-animation/animation-config'),
      import('@/components/common-animation/lottie-file'),
    ])
    await Promise.all([
      preloadAnimations([BACKGROUND_ANIMATION, TITLE_ANIMATION]),
      loadLottie().catch((error: unknown) => log('warn', AT, 'drawing library not loaded ahead', error)),
    ])
  } catch (error) {
    log('warn', AT, 'result dialog not prepared ahead', error)
  }
}
