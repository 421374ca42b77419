export type LogLevel = 'log' | 'warn' | 'error'

export interface Logger {
  /** `at` is the source position, e.g. "network/request:72". */
  write(level: LogLevel, at: string, ...values: unknown[]): void
}
