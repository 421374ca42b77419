// Log lines go to the console only; nothing is sent anywhere.
import type { Logger } from '../types'

export function createConsoleLogger(target: Pick<Console, 'log' | 'warn' | 'error'> = console): Logger {
  return {
    write(level, at, ...values) {
      target[level]('at ' + at, ...values)
    },
  }
}
