// Types of tools.mjs for the TypeScript files that use it (the browser test harness).
export declare const ROOT: string
export declare const BUILD_SETTINGS: readonly string[]
export declare const CHROMIUM_FLAGS: readonly string[]
export declare const BIN: {
  readonly vite: string
  readonly vitest: string
  readonly vueTsc: string
  readonly tsc: string
  readonly eslint: string
  readonly prettier: string
}
export declare function runNode(script: string, args: string[], options?: { env?: NodeJS.ProcessEnv }): Promise<number>
export declare function buildApp(options?: { outDir?: string; withoutSettings?: boolean }): Promise<string>
