// The fake logger: `lines` ({ level, at, values }).
import type { Logger, LogLevel } from '../types'

export interface LogLine {
  level: LogLevel
  at: string
  values: unknown[]
}

export interface FakeLogger extends Logger {
  readonly lines: LogLine[]
}

export function createFakeLogger(): FakeLogger {
  const lines: LogLine[] = []
  return {
    lines,
    // The rest parameter makes a new array, but objects inside it stay shared with the caller, so
    // later changes show in `lines`.
    write(level, at, ...values) {
      lines.push({ level, at, values })
    },
  }
}
