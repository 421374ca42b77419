// Once per browser-test run: build the app without build settings (so it talks to the address it
// is served from), start the stand-in with its control on a free port serving that build, and
// hand the address to the tests as inject('standinUrl'). E2E_DIST=<folder> skips the build and
// serves a folder built before.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { ROOT, buildApp } from '../scripts/tools.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in's address, ending in "/": the app at "/", the control at "__control/". */
    standinUrl: string
  }
}

const START_LIMIT_MS = 20_000

function startStandIn(distDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [path.join(ROOT, 'service/server.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', STANDIN_CONTROL: '1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => {
      child.kill('SIGTERM')
      reject(new Error(`the stand-in did not start within ${START_LIMIT_MS} ms`))
    }, START_LIMIT_MS)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in exited before it listened (exit code ${code})`))
    })
    child.stdout!.setEncoding('utf8')
    child.stdout!.on('data', (text: string) => {
      seen += text
      const found = /Stand-in service at (http:\/\/\S+)/.exec(seen)
      if (!found) return
      clearTimeout(timer)
      child.removeAllListeners('exit')
      // Keep draining so the child never blocks on a full pipe.
      child.stdout!.removeAllListeners('data')
      child.stdout!.resume()
      resolve({ child, url: found[1]! })
    })
  })
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = process.env.E2E_DIST
    ? path.resolve(process.env.E2E_DIST)
    : await buildApp({ outDir: '.test-results/e2e-dist', withoutSettings: true })
  const { child, url } = await startStandIn(distDir)
  project.provide('standinUrl', url)
  return async () => {
    if (child.exitCode !== null) return
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    })
  }
}
