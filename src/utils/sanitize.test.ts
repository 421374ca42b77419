/*
 * Compares the exact strings sanitizeHtml returns, so style spacing and attribute order count as
 * well. The sanitize-testing import stands first because loading it repairs the nodeName getter
 * that DOMPurify reads. The loading state and the self-check verdict live in module variables, so
 * the last two tests reset the modules and import a fresh copy instead of using the one the tables
 * share. One of them also takes the repair off, and must put it back for the test after it.
 */
import { repairNodeName, undoNodeNameRepair } from './sanitize-testing'
import { describe, expect, test, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml drops what could run or load', () => {
  test.each([
    { label: 'script element', input: '<p>a</p><script>alert(1)</script>', output: '<p>a</p>' },
    {
      label: 'script inside allowed tags',
      input: '<div><span>x<script>steal()</script></span></div>',
      output: '<div><span>x</span></div>',
    },
    {
      label: 'onerror on a picture',
      input: '<img src="https://p.test/a.png" onerror="alert(1)">',
      output: '<img src="https://p.test/a.png">',
    },
    { label: 'onclick on a paragraph', input: '<p onclick="alert(1)">t</p>', output: '<p>t</p>' },
    { label: 'javascript: link', input: '<a href="javascript:alert(1)">go</a>', output: 'go' },
    { label: 'plain link', input: '<a href="https://x.test">go</a>', output: 'go' },
    { label: 'data: picture', input: '<p><img src="data:image/png;base64,AAAA">t</p>', output: '<p>t</p>' },
    { label: 'javascript: picture', input: '<img src="javascript:alert(1)">', output: '' },
    { label: 'picture without source', input: '<img alt="x">', output: '' },
    { label: 'iframe', input: '<iframe srcdoc="&lt;script&gt;x()&lt;/script&gt;"></iframe>ok', output: 'ok' },
    { label: 'svg with onload', input: '<svg onload="alert(1)"><circle/></svg>ok', output: 'ok' },
    { label: 'style element', input: '<style>body{display:none}</style>ok', output: 'ok' },
    { label: 'form control', input: '<input autofocus onfocus="alert(1)">ok', output: 'ok' },
    { label: 'class and id', input: '<p class="c" id="logout">t</p>', output: '<p>t</p>' },
  ])('$label', ({ input, output }) => {
    // A refused picture goes in two steps: the first hook drops a src that is not a web address,
    // then the second removes an img left without src. Links go whatever their address, because a
    // is not an allowed tag, and their text stays.
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('sanitizeHtml keeps the rich text of rules sheets', () => {
  test.each([
    { label: 'paragraphs and breaks', input: '<p>一</p><br><p>二</p>', output: '<p>一</p><br><p>二</p>' },
    {
      label: 'emphasis',
      input: '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u>',
      output: '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u>',
    },
    { label: 'headings', input: '<h1>a</h1><h3>c</h3><h6>f</h6>', output: '<h1>a</h1><h3>c</h3><h6>f</h6>' },
    { label: 'lists', input: '<ul><li>a</li></ul><ol><li>b</li></ol>', output: '<ul><li>a</li></ul><ol><li>b</li></ol>' },
    {
      label: 'web picture with size',
      input: '<img src="http://p.test/a.png" alt="a" width="100">',
      output: '<img src="http://p.test/a.png" alt="a" width="100">',
    },
    { label: 'colour', input: '<span style="color:#7B2CBB">登录</span>', output: '<span style="color: #7B2CBB">登录</span>' },
    {
      label: 'colour and size',
      input: '<p style="color: rgb(255, 0, 0); font-size: 14px">t</p>',
      output: '<p style="color: rgb(255, 0, 0); font-size: 14px">t</p>',
    },
    {
      label: 'background colour and picture width',
      input: '<div style="background-color:red"><img style="max-width:100%" src="https://p.test/x.png"></div>',
      output: '<div style="background-color: red"><img style="max-width: 100%" src="https://p.test/x.png"></div>',
    },
  ])('$label', ({ input, output }) => {
    // Styles are rebuilt, not copied: cleanStyle writes each kept declaration as name, colon,
    // space, value. That is why color:#7B2CBB gains a space, while the case of the value is
    // untouched.
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('sanitizeHtml styles', () => {
  test.each([
    { label: 'a background picture', style: 'background-image:url(https://x.test/t.png)', kept: null },
    { label: 'a colour holding url()', style: 'color:url(javascript:alert(1))', kept: null },
    { label: 'an expression', style: 'width:expression(alert(1))', kept: null },
    { label: 'a screen cover', style: 'position:fixed;top:0;left:0;width:100%;height:100%', kept: 'width: 100%; height: 100%' },
    { label: 'colour kept beside a dropped rule', style: 'color:red;behavior:url(x.htc)', kept: 'color: red' },
    { label: 'important', style: 'color:red !important', kept: null },
  ])('$label', ({ style, kept }) => {
    // Each declaration is judged alone. Position, top and left have no rule, while 100% fits SIZE.
    // The patterns cover the whole value, so url(...) is no colour, and "red !important" fails on
    // its space and exclamation mark.
    const out = sanitizeHtml(`<span style="${style}">t</span>`)
    // When no declaration survives, the hook drops the style attribute itself, so no empty
    // style="" is left.
    expect(out).toBe(kept === null ? '<span>t</span>' : `<span style="${kept}">t</span>`)
  })
})

test.each([
  { input: '', output: '' },
  { input: null, output: '' },
  { input: undefined, output: '' },
  { input: '纯文本 & more', output: '纯文本 & more' },
])('sanitizeHtml($input) is "$output"', ({ input, output }) => {
  // The empty inputs return before the sanitizer is consulted. The last text has no tag, and its &
  // comes back as it was, not as an entity.
  expect(sanitizeHtml(input)).toBe(output)
})

test('where DOMPurify cannot be trusted, rich text comes out as plain text', async () => {
  // happy-dom before its repair is such a DOM: DOMPurify would keep the script there.
  undoNodeNameRepair()
  try {
    // The self-check runs once per module copy. Without the reset, a verdict reached on the
    // repaired getter would be reused and the fallback would not run.
    vi.resetModules()
    // The reset covers the platform modules too, so a fake is installed again before the fresh
    // sanitizer logs to it.
    const fake = (await import('@/platform/fake')).installFakePlatform()
    const fresh = await import('./sanitize')
    // Without this wait, sanitizeHtml would answer "" and the self-check would not be reached.
    await fresh.loadSanitizer()
    // Each markup character becomes its decimal character code, 60 for < and 62 for >, so the
    // script appears as text.
    expect(fresh.sanitizeHtml('<b>a</b><script>x()</script>')).toBe(
      '&#60;b&#62;a&#60;/b&#62;&#60;script&#62;x()&#60;/script&#62;',
    )
    expect(fresh.sanitizeHtml('<i>b</i>')).toBe('&#60;i&#62;b&#60;/i&#62;')
    // Two calls but one warning: the second reuses the stored verdict.
    expect(fake.logger.lines.map((l) => l.level)).toEqual(['warn'])
  } finally {
    // Runs even when an expectation fails. Otherwise the next test would meet the unrepaired
    // getter and get escaped text.
    repairNodeName()
  }
})

test('before the sanitizer has arrived nothing is shown, and what showed it runs again once it has', async () => {
  vi.resetModules()
  ;(await import('@/platform/fake')).installFakePlatform()
  const fresh = await import('./sanitize')
  // Vue is imported after the reset as well, so computed and the sanitizer's shallowRef come from
  // one copy; two copies would not track each other.
  const { computed } = await import('vue')
  const shown = computed(() => fresh.sanitizeHtml('<b>规则</b><script>x()</script>'))
  // This first read does two things: it starts the load, and it makes the computed depend on the
  // ready flag.
  expect(shown.value).toBe('')
  // Shares the load already under way. Once it settles, ready has turned true and the computed is
  // stale, so the next read runs sanitizeHtml again.
  await fresh.loadSanitizer()
  expect(shown.value).toBe('<b>规则</b>')
})
