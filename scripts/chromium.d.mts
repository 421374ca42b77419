// Types of chromium.mjs for the TypeScript files that use it.
export interface ChromiumChoice {
  source: 'setting' | 'path' | 'install' | 'package'
  /**
   * Absent when the source is `package`: `findChromium` then gets the path from the package
   * itself.
   */
  executable?: string
}
export interface ChromiumWorld {
  setting: string | undefined
  pathList: string
  isExecutable: (file: string) => boolean
  /**
   * When left out, `INSTALL_PLACES` is searched.
   */
  installPlaces?: string[]
  packageInstalled: boolean
  platform: string
}
export declare const INSTALL_PLACES: readonly string[]
export declare const PACKAGED_PLATFORM: string
export declare const NO_CHROMIUM: string
export declare function chooseChromium(world: ChromiumWorld): ChromiumChoice | null
/**
 * Reads this process's environment, whereas `chooseChromium` depends only on the world passed in.
 */
export declare function localChromium(): ChromiumChoice | null
export declare function findChromium(): Promise<string>
