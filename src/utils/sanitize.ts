// The one way rich text reaches the page: whatever is given to v-html goes through sanitizeHtml
// first, be it the app's own text or a text from the service (rules sheets, descriptions).
//
// What survives: paragraphs, breaks, spans, divs, emphasis, headings, lists, pictures from web
// addresses, and inline colour and size styles. Scripts, event attributes, links, data:
// pictures and any other style are dropped; the text inside a dropped tag stays.
//
// DOMPurify is its own chunk, fetched once the first screen is up or at the first rich text,
// whichever comes first. Until it is there sanitizeHtml answers "", and because it reads a
// reactive flag, a computed or a render that called it runs again once it has arrived: call it
// where the result is shown, never to store its answer.
import type { DOMPurify as Purify } from 'dompurify'
import { shallowRef } from 'vue'
import { log } from '@/platform'

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'img',
]

const ALLOWED_ATTR = ['style', 'src', 'alt', 'width', 'height']

const WEB_ADDRESS = /^https?:\/\/[^\s]/i

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\))$/i
const SIZE =
  /^(\d+(\.\d+)?(px|rpx|em|rem|%|pt|vw|vh)?|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger|auto)$/i

const STYLE_RULES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': SIZE,
  width: SIZE,
  height: SIZE,
  'max-width': SIZE,
}

/** Keeps the colour and size declarations whose value is plainly one; drops everything else. */
function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const rule = STYLE_RULES[name]
    if (rule && rule.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: Purify | undefined
const ready = shallowRef(false)
let loading: Promise<void> | undefined

/** Fetches and prepares the sanitizer once; later calls share the first. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => {
      // A private instance, so the hooks never change how anyone else's DOMPurify behaves.
      purifier = withHooks(DOMPurify())
      ready.value = true
    },
    (error: unknown) => {
      // The next rich text tries again.
      loading = undefined
      log('error', 'utils/sanitize', 'the sanitizer could not be loaded', error)
    },
  )
  return loading
}

function withHooks(purifier: Purify): Purify {
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const style = cleanStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    } else if (data.attrName === 'src' && !WEB_ADDRESS.test(data.attrValue.trim())) {
      // DOMPurify lets data: pictures through on its own; only web addresses may be shown.
      data.keepAttr = false
    }
  })

  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.parentNode?.removeChild(node)
  })
  return purifier
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

let works: boolean | undefined

/**
 * DOMPurify hands the text back untouched where it cannot parse, and a DOM that answers node
 * names its own way makes it keep scripts; so it proves itself once on a known sample, and
 * where it fails rich text is shown as plain text.
 */
function purifierWorks(purifier: Purify): boolean {
  if (works === undefined) {
    works = purifier.isSupported && purifier.sanitize('<b>a</b><script>b</script>', CONFIG) === '<b>a</b>'
    if (!works) log('warn', 'utils/sanitize', 'the sanitizer does not work here; rich text is shown as plain text')
  }
  return works
}

/** Rich text made safe to give to v-html; no text gives "". */
export function sanitizeHtml(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  const source = String(text)
  if (!ready.value || !purifier) {
    void loadSanitizer()
    return ''
  }
  if (!purifierWorks(purifier)) return escapeText(source)
  return purifier.sanitize(source, CONFIG) as string
}
