// `npm run lint`: ESLint over the whole tree (a warning fails it too), then Prettier's check of the formatting. Both run;
// the exit code is non-zero when either found something. `npm run format` writes Prettier's form.
import { BIN, runNode } from './tools.mjs'

export const FORMATTED = ['.']

// Caches under .test-results/ (ignored by git): a second run reads only the files that changed.
const eslint = await runNode(BIN.eslint, [
  '--max-warnings',
  '0',
  '--cache',
  '--cache-location',
  '.test-results/eslint-cache',
  '.',
])
const prettier = await runNode(BIN.prettier, [
  '--check',
  '--log-level',
  'warn',
  '--cache',
  '--cache-location',
  '.test-results/prettier-cache',
  ...FORMATTED,
])
if (prettier !== 0) console.log('prettier: the files above are not formatted; run npm run format')
process.exitCode = eslint !== 0 || prettier !== 0 ? 1 : 0
