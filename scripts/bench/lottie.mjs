// lottie-web must stay out of the chunks the first screen loads.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { kb } from './context.mjs'
import { coldPage, firstContent } from './pages.mjs'

/** Found in lottie-web's own code (its old global name) and nowhere in the app's. */
const LOTTIE_MARKER = 'bodymovin'

/** @type {import('./context.mjs').BenchStep} */
export const lottieOffFirstScreen = {
  name: 'lottie-web stays off the first screen',
  async run(ctx) {
    // This load runs without the CPU slowdown, since only the script names matter here, not the
    // time.
    const { context, page } = await coldPage(await ctx.browser())
    /** @type {string[]} */
    let fetched
    try {
      await page.goto(ctx.url, { waitUntil: 'commit' })
      fetched = (await firstContent(page)).scripts
    } finally {
      await context.close()
    }
    const js = ctx.chunks.filter((c) => c.kind === 'js')
    // Both sources are needed: index.html names the chunks it loads itself, while the fetched list
    // adds those imported at run time before the first content showed.
    const firstScreen = js.filter((c) => c.firstScreen || fetched.includes(c.file))
    // Chunks are searched by content, so the result doesn't depend on how the build names or
    // splits them.
    const holders = js.filter((c) => readFileSync(path.join(ctx.distDir, 'assets', c.file), 'utf8').includes(LOTTIE_MARKER))
    // Both lists are filtered from js and hold the same objects, which is why includes can compare
    // by identity.
    const onFirst = holders.filter((c) => firstScreen.includes(c))
    console.log(
      `first-screen chunks (index.html and what came before the first content): ${firstScreen.map((c) => c.file).join(', ')}`,
    )
    console.log(
      `chunk(s) holding lottie-web ("${LOTTIE_MARKER}"): ${holders.map((c) => `${c.file} (${kb(c.gzip)} gzip)`).join(', ') || 'none found'}`,
    )
    console.log(`lottie-web on the first screen: ${onFirst.length ? onFirst.map((c) => c.file).join(', ') : 'no'} (target no)`)
    // The value names the offending chunks, so a budget that is over shows which files to look at.
    ctx.budgets.push({
      name: 'lottie-web on the first screen',
      limit: '= no',
      value: onFirst.length ? onFirst.map((c) => c.file).join(', ') : 'no',
      pass: onFirst.length === 0,
    })
    ctx.results.lottie = {
      holders: holders.map((c) => c.file),
      firstScreen: firstScreen.map((c) => c.file),
      onFirstScreen: onFirst.map((c) => c.file),
    }
  },
}
