/** The app coming to the front or going to the back (in a browser: the tab shown or hidden). */
export interface AppLifecycle {
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
}
