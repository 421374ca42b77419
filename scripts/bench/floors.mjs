// The floors of two bench figures, measured the same way in the same run: a page that only
// fetches the order and shows its prizes, and a plain list of as many rows scrolled as fast. The
// app's figure is held against 1.5 times its floor, so a slow machine moves both alike.
import { writeFileSync, rmSync } from 'node:fs'
import path from 'node:path'

export const FLOOR_FACTOR = 1.5

/** The viewport of the app's index.html. */
const APP_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'

/**
 * A page with a pay button that posts the order and shows what it brought, and nothing else.
 * @param {string} orderPath @param {string} token @param {number} gameId
 */
export function orderFloorPage(orderPath, token, gameId) {
  // The app's own viewport: a zoomable page holds each tap back to tell it from a double tap.
  return `<!doctype html><meta name="viewport" content="${APP_VIEWPORT}"><title>order floor</title>
<button data-test="pay" style="width:300px;height:60px">pay</button><div id="out"></div>
<script>
document.querySelector('[data-test="pay"]').addEventListener('click', async () => {
  const res = await fetch(${JSON.stringify(orderPath)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'authorization-token': ${JSON.stringify(token)} },
    body: JSON.stringify({ head: { deviceId: 'bench', platform: 'ANDROID', version: '0.6.6', versionCode: 66 },
      multiple: 1, currencyType: 'FAIRY_COIN', drawNumber: 1, couponId: '', gameId: ${JSON.stringify(gameId)} }),
  })
  const answer = await res.json()
  const layer = document.createElement('div')
  layer.setAttribute('data-test', 'layer')
  const view = document.createElement('div')
  view.setAttribute('data-test', 'prize-view')
  view.textContent = JSON.stringify(answer.awardIdList ?? [])
  layer.append(view)
  document.getElementById('out').append(layer)
})
</script>`
}

/** A plain scrolling list of `rows` rows, shaped like the records screen's scroller. @param {number} rows */
export function listFloorPage(rows) {
  const items = Array.from(
    { length: rows },
    (_, i) => `<div style="height:72px;border-bottom:1px solid #ccc">玩家${i + 1} 获得 奖品${i + 1}</div>`,
  ).join('')
  return `<!doctype html><meta name="viewport" content="width=device-width"><title>list floor</title>
<div data-test="paging-scroller" style="height:100vh;overflow-y:auto">${items}</div>`
}

/**
 * Writes a floor page into the served build for the length of `use`.
 * @template T
 * @param {string} distDir @param {string} name @param {string} html @param {() => Promise<T>} use
 * @returns {Promise<T>}
 */
export async function withFloorPage(distDir, name, html, use) {
  const file = path.join(distDir, name)
  writeFileSync(file, html)
  try {
    return await use()
  } finally {
    rmSync(file, { force: true })
  }
}
