// Running a compose or upgrade game: one order, and what its answer means for the screen.
import { upgradeComposeRecord } from '@/api/game'
import type { ServiceId } from '@/api/types'
import type { ServiceAnswer } from '@/network/request'

export const EResult = Object.freeze({
  SUCCESS: 0,
  FAILED: 1,
} as const)
export type EResult = (typeof EResult)[keyof typeof EResult]

/** The service client has already logged the user out on these; they say nothing about the run. */
const LOGIN_GONE_CODES: ReadonlySet<string> = new Set(['1000', '1001', '2008'])

/**
 * The outcome an answer gives: "0" is a success and any other code a failed run, except a lost
 * login, which is no outcome at all (null): the materials were never spent.
 */
export function runOutcome(answer: ServiceAnswer | null | undefined): EResult | null {
  const code = answer?.responseStatus?.code
  if (code === '0') return EResult.SUCCESS
  if (typeof code === 'string' && LOGIN_GONE_CODES.has(code)) return null
  return EResult.FAILED
}

async function order(gameId: ServiceId, useProtection: boolean, usePropCard?: boolean): Promise<EResult | null> {
  // Despite its name, upgradeComposeRecord creates the order ("/order/createUpgradeOrder"); the
  // records are upgradeComposeRecordSearch's. A prop card the caller does not give is left out
  // of the body, not sent as false.
  const answer = await upgradeComposeRecord(gameId, useProtection, usePropCard as boolean)
  return runOutcome(answer)
}

/** A compose run. A rejected request rejects. */
export class Compon {
  run(gameId: ServiceId, useProtection: boolean, usePropCard?: boolean): Promise<EResult | null> {
    return order(gameId, useProtection, usePropCard)
  }
}

/** An upgrade run; the service tells the two kinds apart by the game. A rejected request rejects. */
export class Strengthen {
  run(gameId: ServiceId, useProtection: boolean, usePropCard?: boolean): Promise<EResult | null> {
    return order(gameId, useProtection, usePropCard)
  }
}

/** The runner of a screen type; a type that is neither kind has none and sends nothing. */
export class MangeCompon {
  readonly instance: Compon | Strengthen | null

  constructor(type: string) {
    this.instance = type === 'COMPOSE' ? new Compon() : type === 'UPGRADE' ? new Strengthen() : null
  }

  run(gameId: ServiceId, useProtection: boolean, usePropCard?: boolean): Promise<EResult | null> {
    return this.instance ? this.instance.run(gameId, useProtection, usePropCard) : Promise.resolve(null)
  }
}
