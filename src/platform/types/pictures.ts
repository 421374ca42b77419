/** A rectangle of a picture, in the picture's own pixels. */
export interface PictureRegion {
  x: number
  y: number
  width: number
  height: number
}

/** Pictures the user picks and the app reworks; every picture is a local file of the Files capability. */
export interface Pictures {
  /**
   * Lets the user pick one picture, in full size, and answers its local path. Rejects with a
   * PlatformFailure when the user cancels ("chooseImage:fail cancel") or the picture cannot be read.
   */
  chooseImage(): Promise<string>
  /** Encodes a local picture again at `quality` (1 to 100) and answers the new file's path. */
  compressImage(filePath: string, quality: number): Promise<string>
  /** Draws `region` of a local picture at exactly width × height and answers the new file's path. */
  cropImage(filePath: string, region: PictureRegion, size: { width: number; height: number }): Promise<string>
  /**
   * Starts fetching a picture that a screen is about to show, so that the picture element that
   * shows it finds it on its way. An address asked for before is not fetched again. Whether it
   * arrives cannot be observed here: the picture element shows that.
   */
  fetchAhead(address: string): void
}
