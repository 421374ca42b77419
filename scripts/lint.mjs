// `npm run lint`: ESLint over the whole tree (a warning fails it too), then Prettier's check of the formatting. Both run;
// the exit code is non-zero when either found something. `npm run format` writes Prettier's form.
import { BIN, runNode } from './tools.mjs'

export const FORMATTED = ['.']

const eslint = await runNode(BIN.eslint, ['--max-warnings', '0', '.'])
const prettier = await runNode(BIN.prettier, ['--check', '--log-level', 'warn', ...FORMATTED])
if (prettier !== 0) console.log('prettier: the files above are not formatted; run npm run format')
process.exitCode = eslint !== 0 || prettier !== 0 ? 1 : 0
