// What the fakes share: matching a planned url, telling a failure from an answer, and the
// queue of plans each capability keeps.
import type { PlatformFailure } from '../types'

export type UrlMatch = string | RegExp

export type Planned<A, O> = A | ((options: O) => A | Promise<A>)

/** Records an unplanned call and returns the Error that says so, for the caller to throw. */
export type Loud = (text: string) => Error

function matches(match: UrlMatch, url: string): boolean {
  if (match instanceof RegExp) {
    match.lastIndex = 0
    return match.test(url)
  }
  return url === match || url.split('?')[0].endsWith(match)
}

export function isFailure(x: unknown): x is PlatformFailure {
  return typeof x === 'object' && x !== null && 'errMsg' in x && !('statusCode' in x)
}

/** Plans in the order they are used: once-plans first (oldest first), then the newest lasting plan. */
export class Plans<A> {
  private readonly once: { match: UrlMatch; answer: A }[] = []
  private readonly lasting: { match: UrlMatch; answer: A }[] = []
  add(match: UrlMatch, answer: A, once: boolean): void {
    ;(once ? this.once : this.lasting).push({ match, answer })
  }
  take(url: string): { answer: A } | undefined {
    const i = this.once.findIndex((p) => matches(p.match, url))
    if (i >= 0) return { answer: this.once.splice(i, 1)[0].answer }
    for (let j = this.lasting.length - 1; j >= 0; j--) {
      if (matches(this.lasting[j].match, url)) return { answer: this.lasting[j].answer }
    }
    return undefined
  }
}

export function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value)
}
