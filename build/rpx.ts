// Layout units in styles: 750rpx is the width of the app column. Each "<number>rpx" in a
// declaration becomes calc(var(--rpx) * <number>); --rpx (one unit in px) is kept current on the
// document root at run time. Text in quotes and url(...) is left alone.

/** The part of a PostCSS declaration the plugin touches. */
interface RpxDeclaration {
  value: string
}

const UNIT = /(?<![\w.$#-])([+-]?(?:\d+\.?\d*|\.\d+))rpx(?![\w-])/gi
const UNTOUCHED = /("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\([^)]*\))/gi

export function rewriteRpx(value: string): string {
  if (!/rpx/i.test(value)) return value
  // split() with a capturing group keeps the untouched pieces at the odd positions.
  return value
    .split(UNTOUCHED)
    .map((piece, i) => (i % 2 === 1 ? piece : piece.replace(UNIT, (_, n: string) => `calc(var(--rpx) * ${n})`)))
    .join('')
}

const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: RpxDeclaration) {
    const next = rewriteRpx(decl.value)
    if (next !== decl.value) decl.value = next
  },
}

export default rpx
