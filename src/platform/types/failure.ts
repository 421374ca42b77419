/** Failure record of any platform call that got no usable answer. */
export interface PlatformFailure {
  errMsg: string
}
