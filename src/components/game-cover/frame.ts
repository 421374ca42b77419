/** The packaged picture framing every game's cover: the draw screen's largest picture. */
export const COVER_FRAME = 'sprx.png'
