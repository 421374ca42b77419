// The stand-in's game catalogue: every draw game, mini-game, tower floor and bead game the app can
// open, with prizes, suites, boxes, records and special plays. Everything is made up.
//
// The catalogue is built from fixed seeds, so it is the same on every start and after every reset;
// only the times (records, running plays) are laid out around the moment it is built. Picture
// addresses are relative ("oss/..."): the routes put the stand-in's own address in front.
import { mulberry32, randomInt } from '../random.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {{ suiteNo: number, count?: number, boxList: Rec[] }} BoxSuite
 * @typedef {{ suiteNo: number, drawn: Rec[] }} GlobalSuite
 * @typedef {{
 *   detail: Rec,
 *   listed: boolean,
 *   boxSuites?: BoxSuite[],
 *   globalSuites?: GlobalSuite[],
 *   ends?: { carnival?: number, accident?: number, score?: number },
 * }} GameEntry
 *   `detail` the game as the detail answer gives it, without the parts that depend on the suite
 *   or the clock; `listed` whether game lists show it (tower floors and bead games are only
 *   reached through their parent); `ends` seconds from `startedAt` at which a running play ends.
 * @typedef {{ startedAt: number, games: GameEntry[], treasure: Rec }} GameCatalogue
 */

/** Display names of the categories, as the service would send them. */
export const CATEGORY_NAMES = Object.freeze({
  BLIND_BOX: '一番赏',
  INFINITE: '无限赏',
  RING: '擂台赏',
  OPTIONAL: '自选赏',
  GLOBAL: '全局赏',
  SCORE: '挑战赛',
  MALL: '商城赏',
  TOWER: '爬塔',
  PAY_GASHAPON: '抽卡机',
  COMPOSE: '合成',
  UPGRADE: '强化',
  TREASURE_MAP: '琪珀珠',
})

/** Players who appear in records, sold boxes and special plays. The first is the seeded account 10001. */
export const PLAYERS = Object.freeze([
  { uid: '10001', userName: '琪琪', avatar: 'oss/avatar/kiki.png', userGrade: 3 },
  { uid: '20001', userName: '星河漫游者', avatar: '', userGrade: 6 },
  { uid: '20002', userName: '豆豆爱抽赏', avatar: '', userGrade: 2 },
  { uid: '20003', userName: '小鹿斑斑', avatar: '', userGrade: 4 },
  { uid: '20004', userName: '阿May', avatar: '', userGrade: 1 },
  { uid: '20005', userName: '夜猫子', avatar: '', userGrade: 5 },
  { uid: '20006', userName: '橘子汽水', avatar: '', userGrade: 2 },
  { uid: '20007', userName: '欧皇附体', avatar: '', userGrade: 7 },
])

// ------------------------------------------------------------------ prizes

const PRIZE_PICTURES = ['a', 'b', 'c', 'd', 'e', 'f'].map((letter) => `oss/prize/prize-${letter}.png`)

/** The sample picture of a level: A to F by letter, the named levels by rank. */
const LEVEL_PICTURE = /** @type {Record<string, number>} */ ({
  A: 0,
  B: 1,
  C: 2,
  D: 3,
  E: 4,
  F: 5,
  last: 0,
  quanju: 0,
  huangjin: 0,
  zuocai: 1,
  baiyin: 1,
  chongfeng: 2,
  qingtong: 2,
  shang: 3,
  xia: 4,
})

const FIGURES = [
  '星夜独角兽',
  '机甲熊猫',
  '云端小鲸',
  '像素骑士',
  '糖果龙',
  '月光狐',
  '森林守卫',
  '蒸汽猫',
  '霓虹兔',
  '深海章鱼',
  '银河宇航员',
  '樱花武士',
  '琥珀猫头鹰',
  '星尘精灵',
  '熔岩恐龙',
  '极光企鹅',
  '魔法学徒',
  '雷电松鼠',
  '水晶鹿',
  '沙漠旅人',
  '彩虹独角仙',
  '雪山牦牛',
  '泡泡鱼',
  '风铃鸟',
]

const VARIANTS = /** @type {Record<string, string>} */ ({
  A: '典藏雕像',
  B: '隐藏款',
  C: '珍藏款',
  D: '常规款',
  E: '迷你挂件',
  F: '亚克力立牌',
  last: '最终赏·限定版',
  quanju: '全局大奖',
  zuocai: '座彩礼盒',
  chongfeng: '冲锋礼包',
  huangjin: '黄金积分奖',
  baiyin: '白银积分奖',
  qingtong: '青铜积分奖',
  shang: '登高符',
  xia: '落梯符',
})

/** Market price in yuan by level. */
const MARKET_PRICE = /** @type {Record<string, number>} */ ({
  A: 1299,
  B: 499,
  C: 199,
  D: 89,
  E: 39,
  F: 19,
  last: 899,
  quanju: 2599,
  zuocai: 699,
  chongfeng: 399,
  huangjin: 999,
  baiyin: 299,
  qingtong: 99,
  shang: 59,
  xia: 29,
})

/**
 * @typedef {{
 *   level: string, num?: number, chance?: string, tag?: number, score?: number,
 *   towerNum?: number, groupId?: number, name?: string,
 * }} PrizeSpec
 */

/**
 * The prizes of a game, ids gameId × 100 + 1, 2, .... Every fourth prize has a detail picture
 * before its main one, so the screens that take the first "MAJOR" entry show a different picture.
 * Without a `chance`, a prize with pieces gets its share of all pieces as its chance.
 * @param {number} gameId
 * @param {readonly PrizeSpec[]} specs
 * @returns {Rec[]}
 */
function prizesOf(gameId, specs) {
  const pieces = specs.reduce((sum, s) => sum + (s.num ?? 0), 0)
  return specs.map((spec, k) => {
    const picture = LEVEL_PICTURE[spec.level] ?? 5
    const major = { type: 'MAJOR', imageUrl: PRIZE_PICTURES[picture] }
    const detail = { type: 'DETAIL', imageUrl: PRIZE_PICTURES[(picture + 2) % PRIZE_PICTURES.length] }
    /** @type {Rec} */
    const prize = {
      id: gameId * 100 + k + 1,
      name: spec.name ?? `${FIGURES[(gameId + k * 5) % FIGURES.length]}·${VARIANTS[spec.level] ?? '收藏款'}`,
      levelName: spec.level,
      tag: spec.tag ?? 0,
      imageList: k % 4 === 3 ? [detail, major] : [major, detail],
      salePrice: MARKET_PRICE[spec.level] ?? 19,
      type: k % 5 === 4 ? 'PRE_SALE' : 'CASH_SALE',
    }
    const chance = spec.chance ?? (spec.num && pieces ? percentText((spec.num / pieces) * 100) : undefined)
    if (chance !== undefined) prize.showProbability = chance
    if (spec.num !== undefined) {
      prize.productNum = spec.num
      prize.stock = spec.num
    }
    if (spec.score !== undefined) prize.score = spec.score
    if (spec.towerNum !== undefined) prize.towerNum = spec.towerNum
    if (spec.groupId !== undefined) prize.groupId = spec.groupId
    return prize
  })
}

/** A percentage as the service writes it: decimal text, at most four decimals, no trailing zeros. */
function percentText(/** @type {number} */ value) {
  return String(Math.round(value * 10000) / 10000)
}

/**
 * Chances of an endless game: the listed levels get the fixed chances, the rest of 100 is split
 * evenly over the prizes of the last level.
 * @param {readonly string[]} levels one entry per prize
 * @param {Record<string, string>} fixed chance per prize of a level
 * @returns {PrizeSpec[]}
 */
function endlessSpecs(levels, fixed) {
  const fixedSum = levels.reduce((sum, level) => sum + (level in fixed ? Math.round(Number(fixed[level]) * 10000) : 0), 0)
  const rest = levels.filter((level) => !(level in fixed))
  const share = rest.length ? Math.floor((1000000 - fixedSum) / rest.length) : 0
  return levels.map((level, i) => {
    if (level in fixed) return { level, chance: fixed[level] }
    // The last prize takes what the even split leaves, so the chances add up to 100.
    const isLast = i === levels.lastIndexOf(rest[rest.length - 1])
    const tenThousandths = isLast ? 1000000 - fixedSum - share * (rest.length - 1) : share
    return { level, chance: percentText(tenThousandths / 10000) }
  })
}

/** Every piece of a game's prizes as one entry, for drawing a fixed pool. */
function piecesOf(/** @type {Rec[]} */ prizes) {
  return prizes.flatMap((p) => Array.from({ length: p.productNum ?? 0 }, () => p))
}

/** @template T @param {T[]} list @param {() => number} rand @returns {T[]} */
function shuffled(list, rand) {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

// ------------------------------------------------------------------ times

/** The service's time text, local time: "2024-06-06 14:05:09". */
export function timeText(/** @type {number} */ ms) {
  const d = new Date(ms)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A winning record as the record lists and `globalRecordList` carry it.
 * @param {Rec} prize @param {Rec} player @param {number} no @param {number} at
 */
function recordOf(prize, player, no, at) {
  return {
    uid: player.uid,
    userName: player.userName,
    avatar: player.avatar,
    userGrade: player.userGrade,
    no,
    productName: prize.name,
    productImageUrl: prize.imageList[0].imageUrl,
    levelName: prize.levelName,
    productLevel: prize.levelName,
    productNum: 1,
    gameProductId: prize.id,
    createTime: timeText(at),
  }
}

// ------------------------------------------------------------------ games

const RULES = {
  plain: '<p>每次抽赏随机获得一件赏品，所得赏品进入赏柜。</p><p>赏品可锁定、兑换、赠送或申请发货。</p>',
  fixed: '<p>本赏箱内赏品数量固定，抽完即止。</p><p>最终赏在最后一抽送出。</p>',
  box: '<p>每一箱有固定的盒数，可自选盒号购买。</p><p>售罄后自动开启下一箱。</p>',
  ring: '<p>购买盒子即得盒内礼品，并参与本箱擂台大奖的抽取。</p><p>每箱售罄时开出擂台大奖。</p>',
  global: '<p>全局赏按箱进行，每箱抽数固定。</p><p>全局大奖、座彩与冲锋奖按出赏顺序发放。</p>',
  score: '<p>每次挑战可抽%1$s次，时限%2$s。</p><p>挑战期间所得赏品按等级累积积分，积分可兑换积分奖。</p>',
  tower: '<p>爬塔共九层，每层为一局抽赏。</p><p>抽到登高符上一层，抽到落梯符下一层；到达奖励层即可领取通关奖励。</p>',
  gashapon: '<p>投币即转，每次随机掉落一颗扭蛋。</p>',
  compose: '<p>集齐所需材料即可合成目标赏品；合成有一定失败概率，使用保护卡可保留材料。</p>',
  upgrade: '<p>消耗材料强化所选赏品；强化失败时，保护卡可保住原赏品。</p>',
  treasure: '<p>打开琪珀珠寻宝，每颗珠子为大奖进度增加积分，进度满即得当期大奖。</p>',
  bead: '<p>在华贵、稀世、绝世三组中各选一件心仪的赏品，开始寻宝后获得其中一件。</p>',
}

/**
 * @param {number} id
 * @param {string} type
 * @param {Rec} fields
 * @param {Partial<GameEntry>} [entry]
 * @returns {GameEntry}
 */
function gameOf(id, type, fields, entry = {}) {
  const picture = PRIZE_PICTURES[id % PRIZE_PICTURES.length]
  return {
    listed: true,
    ...entry,
    detail: {
      id,
      imageUrl: picture,
      gameCategory: { type, name: /** @type {Record<string, string>} */ (CATEGORY_NAMES)[type] },
      luckyDraws: 11,
      currencySupport: 3,
      description: RULES.plain,
      ...fields,
    },
  }
}

/**
 * A game with a fixed pool of pieces, part of it drawn already.
 * @param {number} id @param {string} type @param {string} name @param {Rec} fields
 * @param {readonly PrizeSpec[]} specs @param {number} drawnShare share of the pool already drawn
 */
function fixedPoolGame(id, type, name, fields, specs, drawnShare) {
  const rand = mulberry32(id)
  const prizes = prizesOf(id, specs)
  const pool = shuffled(piecesOf(prizes), rand)
  const drawn = pool.slice(0, Math.round(pool.length * drawnShare))
  for (const piece of drawn) piece.stock -= 1
  return gameOf(id, type, {
    name,
    description: RULES.fixed,
    gameProductList: prizes,
    totalVolume: pool.length,
    salesVolume: drawn.length,
    ...fields,
  })
}

/** An endless game: chances only, no pieces. */
function endlessGame(
  /** @type {number} */ id,
  /** @type {string} */ type,
  /** @type {Rec} */ fields,
  /** @type {readonly PrizeSpec[]} */ specs,
  /** @type {Partial<GameEntry>} */ entry = {},
) {
  return gameOf(
    id,
    type,
    {
      gameProductList: prizesOf(id, specs),
      totalVolume: 9999999,
      salesVolume: 1000 + (id % 97) * 131,
      ...fields,
    },
    entry,
  )
}

const ENDLESS_LEVELS = ['A', 'B', 'B', 'C', 'C', 'D', 'D', 'E', 'E', 'E']
const ENDLESS_CHANCES = { A: '0.35', B: '1.2', C: '4.5', D: '12' }

/**
 * A box game (arena or optional): suites of `boxAmount` boxes, some sold.
 * @param {number} id @param {string} type @param {Rec} fields @param {Rec[]} prizes
 * @param {readonly number[]} soldPerSuite boxes sold in each suite @param {number} startedAt
 */
function boxGame(id, type, fields, prizes, soldPerSuite, startedAt) {
  const rand = mulberry32(id)
  const boxAmount = /** @type {number} */ (fields.boxAmount)
  const gifts = prizes.filter((p) => !(p.tag & 2))
  const chances = prizes.filter((p) => p.tag & 2)
  /** @type {BoxSuite[]} */
  const boxSuites = soldPerSuite.map((sold, s) => {
    const numbers = shuffled(
      Array.from({ length: boxAmount }, (_, i) => i + 1),
      rand,
    )
      .slice(0, sold)
      .sort((a, b) => a - b)
    const pool = shuffled(type === 'RING' ? piecesOf(gifts) : piecesOf(prizes), rand)
    const boxList = numbers.map((boxNo, i) => {
      const player = PLAYERS[randomInt(rand, 0, PLAYERS.length - 1)]
      const first = pool[i % pool.length]
      const awardList = [first.id]
      // Some arena boxes come with a string of three gifts.
      if (type === 'RING' && boxNo % 5 === 0) awardList.push(gifts[0].id, gifts[gifts.length - 1].id)
      return {
        boxNo,
        awardList,
        avatar: player.avatar,
        userName: player.userName,
        createTime: timeText(startedAt - (s + 1) * 86400000 + i * 60000),
      }
    })
    // A sold-out arena suite has given its prize to one box.
    if (type === 'RING' && sold === boxAmount && chances.length)
      boxList[randomInt(rand, 0, boxList.length - 1)].awardList.push(chances[s % chances.length].id)
    return { suiteNo: s + 1, ...(s % 2 === 1 ? { count: boxAmount } : {}), boxList }
  })
  return gameOf(
    id,
    type,
    { description: type === 'RING' ? RULES.ring : RULES.box, gameProductList: prizes, ...fields },
    { boxSuites },
  )
}

/**
 * A global game: suites of `totalVolume` draws, drawn in a fixed order.
 * @param {number} id @param {Rec} fields @param {readonly PrizeSpec[]} specs
 * @param {readonly number[]} drawnPerSuite @param {number} startedAt
 */
function globalGame(id, fields, specs, drawnPerSuite, startedAt) {
  const rand = mulberry32(id)
  const prizes = prizesOf(id, specs)
  const pool = piecesOf(prizes)
  /** @type {GlobalSuite[]} */
  const globalSuites = drawnPerSuite.map((count, s) => {
    const order = shuffled(pool, rand).slice(0, count)
    const drawn = order.map((prize, i) =>
      recordOf(
        prize,
        PLAYERS[randomInt(rand, 0, PLAYERS.length - 1)],
        i + 1,
        startedAt - (drawnPerSuite.length - s) * 86400000 + i * 45000,
      ),
    )
    return { suiteNo: s + 1, drawn }
  })
  return gameOf(
    id,
    'GLOBAL',
    { description: RULES.global, gameProductList: prizes, totalVolume: pool.length, ...fields },
    { globalSuites },
  )
}

/** Nine floors of a tower; each floor is a one-draw game whose prizes move the player. */
function towerGames(
  /** @type {number} */ towerId,
  /** @type {string} */ name,
  /** @type {number} */ currentLayer,
  /** @type {number[]} */ receivedLayers,
) {
  /** @type {GameEntry[]} */
  const floors = []
  const towerChildList = []
  for (let layer = 1; layer <= 9; layer++) {
    const childId = towerId * 10 + layer
    const up = layer < 9 ? [{ level: 'shang', tag: 2048, towerNum: 1, chance: '30' }] : []
    const specs = [
      { level: 'A', chance: '2' },
      { level: 'B', chance: '8' },
      ...up,
      { level: 'xia', tag: 2048, towerNum: 0, chance: layer < 9 ? '25' : '40' },
      { level: 'D', chance: layer < 9 ? '35' : '50' },
    ]
    floors.push(
      endlessGame(
        childId,
        'INFINITE',
        {
          name: `${name}·第${layer}层`,
          gameCategory: { type: 'INFINITE', name: '爬塔关卡' },
          price: 10 + layer * 5,
          luckyDraws: 1,
          description: RULES.tower,
        },
        specs,
        { listed: false },
      ),
    )
    const rewarded = layer % 3 === 0
    towerChildList.push({
      layerNo: layer,
      childId,
      isReceived: receivedLayers.includes(layer),
      ...(rewarded
        ? {
            rewardInfo: { name: `第${layer}层通关奖·${FIGURES[layer]}`, imageUrl: PRIZE_PICTURES[layer % 6], price: layer * 100 },
          }
        : {}),
    })
  }
  const tower = gameOf(towerId, 'TOWER', {
    name,
    description: RULES.tower,
    price: 0,
    currentLayer,
    towerChildList,
    gameProductList: [],
  })
  return [tower, ...floors]
}

/** The six bead kinds: key of the treasure map, prop card and bead game. */
const BEADS = [
  ['GENERAL', '火灵珠', 1],
  ['INFERIOR', '土灵珠', 2],
  ['EPIC', '金灵珠', 5],
  ['ADVANCED', '水灵珠', 3],
  ['RARE', '木灵珠', 8],
  ['MYTH', '琪珀', 20],
]

export const TREASURE_GAME_ID = 9300

function beadGames() {
  return BEADS.map(([key, name], i) => {
    const id = TREASURE_GAME_ID + 11 + i
    const groups = [
      { id: id * 10 + 1, name: '华贵珍宝' },
      { id: id * 10 + 2, name: '稀世珍宝' },
      { id: id * 10 + 3, name: '绝世珍宝' },
    ]
    const specs = [
      ...['C', 'D', 'D'].map((level) => ({ level, groupId: groups[0].id, chance: '20' })),
      ...['B', 'C', 'C'].map((level) => ({ level, groupId: groups[1].id, chance: '10' })),
      ...['A', 'B'].map((level) => ({ level, groupId: groups[2].id, chance: '5' })),
    ]
    return gameOf(
      id,
      'TREASURE_MAP',
      {
        name: `${name}寻宝`,
        description: RULES.bead,
        price: 0,
        currencySupport: 0,
        luckyDraws: 1,
        gameProductList: prizesOf(id, specs),
        gameProductGroupList: groups,
        beadKey: key,
      },
      { listed: false },
    )
  })
}

function treasureGame() {
  const prizes = prizesOf(TREASURE_GAME_ID, [{ level: 'A' }, { level: 'A' }, { level: 'B' }])
  return {
    id: TREASURE_GAME_ID,
    name: '琪珀珠寻宝',
    description: RULES.treasure,
    gameCategory: { type: 'TREASURE_MAP', name: CATEGORY_NAMES.TREASURE_MAP },
    gameProductList: prizes,
    currentBigRewardId: prizes[1].id,
    bigRewardUserProgress: 36,
    bigRewardTotalProgress: 100,
    treasureMapList: BEADS.map(([type, , score], i) => ({
      type,
      score,
      propCardProductId: 9401 + i,
      childId: TREASURE_GAME_ID + 11 + i,
    })),
  }
}

/** A compose or upgrade game: the target prize and its materials. */
function composeGame(
  /** @type {number} */ id,
  /** @type {'COMPOSE' | 'UPGRADE'} */ type,
  /** @type {string} */ name,
  /** @type {Rec[]} */ materials,
) {
  const target = prizesOf(id, [{ level: type === 'COMPOSE' ? 'A' : 'B' }])
  return gameOf(id, type, {
    name,
    description: type === 'COMPOSE' ? RULES.compose : RULES.upgrade,
    price: 0,
    currencySupport: 0,
    gameProductList: target,
    upgradeComposeList: materials.map((m, i) => ({
      salePrice: 29 + i * 10,
      imageList: [{ type: 'MAJOR', imageUrl: PRIZE_PICTURES[(id + i) % 6] }],
      ...m,
    })),
  })
}

/**
 * The whole catalogue, fresh. The same `startedAt` gives the same catalogue.
 * @param {number} [startedAt] the moment the records and running plays are laid out around
 * @returns {GameCatalogue}
 */
export function createGameCatalogue(startedAt = Date.now()) {
  const fixedSpecs = /** @type {PrizeSpec[]} */ ([
    { level: 'A', num: 1 },
    { level: 'B', num: 2 },
    { level: 'C', num: 4 },
    { level: 'C', num: 4 },
    { level: 'D', num: 10 },
    { level: 'D', num: 10 },
    { level: 'E', num: 24 },
    { level: 'E', num: 24 },
    { level: 'last', num: 1 },
  ])
  const ringPrizes = (/** @type {number} */ id, /** @type {number} */ boxAmount) =>
    prizesOf(id, [
      { level: 'A', tag: 2 | 8 },
      { level: 'A', tag: 2 },
      { level: 'B', tag: 2 },
      { level: 'D', num: boxAmount / 2 },
      { level: 'E', num: boxAmount / 2 },
    ])
  const optionalPrizes = (/** @type {number} */ id, /** @type {number} */ boxAmount) =>
    prizesOf(id, [
      { level: 'A', num: 1 },
      { level: 'B', num: 1 },
      { level: 'C', num: 2 },
      { level: 'D', num: boxAmount - 4 },
    ])
  const globalSpecs = /** @type {PrizeSpec[]} */ ([
    { level: 'quanju', num: 1, tag: 16 },
    { level: 'zuocai', num: 2, tag: 32 },
    { level: 'chongfeng', num: 3, tag: 64 },
    { level: 'A', num: 2 },
    { level: 'B', num: 4 },
    { level: 'C', num: 8 },
    { level: 'D', num: 16 },
    { level: 'E', num: 24 },
  ])
  const scoreSpecs = /** @type {PrizeSpec[]} */ ([
    ...endlessSpecs(['A', 'B', 'C', 'C', 'D', 'E'], { A: '0.5', B: '2' }),
    { level: 'huangjin', tag: 128, score: 2000 },
    { level: 'baiyin', tag: 128, score: 1000 },
    { level: 'qingtong', tag: 128, score: 500 },
  ])
  const catalogueSpecs = /** @type {PrizeSpec[]} */ (
    endlessSpecs(['A', 'B', 'C', 'C', 'D', 'D', 'E', 'E'], { A: '0.5', B: '1.5' }).map((spec, i) => ({
      ...spec,
      tag: i < 6 ? 512 : 0,
    }))
  )
  const scoreConfig = (/** @type {number} */ maxDraws, /** @type {number} */ timeLimit) => ({
    maxDraws,
    timeLimit,
    scoreComboConditionList: [
      { comboNumber: 3, levelName: 'A', score: 50 },
      { comboNumber: 5, levelName: 'C', score: 20 },
    ],
  })

  const iconographyGame = endlessGame(
    1003,
    'BLIND_BOX',
    {
      name: '森林守卫图鉴赏',
      price: 25,
      luckyDraws: 9,
      gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY'], specialPlayStatusList: [] },
    },
    catalogueSpecs,
  )
  const iconPrizes = iconographyGame.detail.gameProductList
  Object.assign(iconographyGame.detail, {
    iconographyGlobalRewardList: prizesOf(10031, [{ level: 'quanju', num: 1, name: '图鉴全收集·森林王座' }]),
    iconographyLastRewardList: prizesOf(10032, [{ level: 'last', num: 1, name: '图鉴终章·守卫之心' }]),
    iconographyRecordList: [
      { gameProductId: iconPrizes[2].id },
      { gameProductId: iconPrizes[4].id },
      { gameProductId: iconPrizes[5].id },
    ],
  })

  const accidentUser = { ...PLAYERS[7] }
  /** @type {GameEntry[]} */
  const games = [
    // Blind boxes.
    fixedPoolGame(1001, 'BLIND_BOX', '星夜独角兽一番赏', { price: 39 }, fixedSpecs, 0.4),
    endlessGame(
      1002,
      'BLIND_BOX',
      {
        name: '机甲熊猫魔盒赏',
        price: 29,
        gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'], specialPlayStatusList: [] },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
    ),
    iconographyGame,
    fixedPoolGame(1004, 'BLIND_BOX', '云端小鲸单抽赏', { price: 15, luckyDraws: 1 }, fixedSpecs, 0.1),
    fixedPoolGame(1005, 'BLIND_BOX', '像素骑士一番赏（已售罄）', { price: 49, currencySupport: 1 }, fixedSpecs, 1),

    // Endless games, one of each grouping of the games tab.
    endlessGame(2001, 'INFINITE', { name: '银河宇航员无限赏', price: 19 }, endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES)),
    endlessGame(
      2002,
      'INFINITE',
      {
        name: '熔岩恐龙矿难赏',
        price: 20,
        gameSpecialPlay: {
          specialPlayTypeList: ['ACCIDENT', 'CARNIVAL'],
          specialPlayStatusList: ['IN_ACCIDENT', 'IN_CARNIVAL'],
          carnivalBonusDraws: 8,
          accidentUser,
          accidentReward: 2680,
        },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
      { ends: { accident: 40 * 60, carnival: 25 * 60 } },
    ),
    // In carnival for its first 90 minutes: each order then earns a card pick (routes/carnival.mjs).
    endlessGame(
      2003,
      'INFINITE',
      {
        name: '月光狐入魂赏',
        price: 18,
        gameSpecialPlay: {
          specialPlayTypeList: ['CARNIVAL', 'MULTIPLE'],
          specialPlayStatusList: ['IN_CARNIVAL'],
          carnivalBonusDraws: 12,
          multipleLimit: 3,
        },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
      { ends: { carnival: 90 * 60 } },
    ),
    endlessGame(
      2004,
      'INFINITE',
      {
        name: '糖果龙入魂赏',
        price: 16,
        gameSpecialPlay: { specialPlayTypeList: ['CARNIVAL'], specialPlayStatusList: [] },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
    ),
    // The magic box: a ten-draw earns the lucky reward, the first after a reset with a B (LUCKY_DRAW).
    endlessGame(
      2005,
      'INFINITE',
      {
        name: '蒸汽猫加倍赏',
        price: 22,
        gameSpecialPlay: { specialPlayTypeList: ['MULTIPLE', 'MAGIC_BOX'], specialPlayStatusList: [], multipleLimit: 5 },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
    ),
    endlessGame(
      2006,
      'INFINITE',
      {
        name: '霓虹兔魔核赏',
        price: 30,
        currencySupport: 4,
        gameSpecialPlay: { specialPlayTypeList: [], specialPlayStatusList: [] },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
    ),
    // Paid with points only and without special plays: the games tab leaves it out.
    endlessGame(
      2007,
      'INFINITE',
      { name: '深海章鱼积分赏', price: 50, currencySupport: 4 },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
    ),
    endlessGame(
      2008,
      'INFINITE',
      {
        name: '樱花武士矿难赏',
        price: 20,
        gameSpecialPlay: { specialPlayTypeList: ['ACCIDENT'], specialPlayStatusList: [] },
      },
      endlessSpecs(ENDLESS_LEVELS, ENDLESS_CHANCES),
    ),

    // Arenas.
    boxGame(
      3001,
      'RING',
      { name: '琥珀猫头鹰擂台', price: 59, boxAmount: 12, suiteAmount: 3 },
      ringPrizes(3001, 12),
      [12, 5, 0],
      startedAt,
    ),
    boxGame(
      3002,
      'RING',
      { name: '星尘精灵擂台', price: 69, boxAmount: 16, suiteAmount: 2 },
      ringPrizes(3002, 16),
      [0, 0],
      startedAt,
    ),
    boxGame(
      3003,
      'RING',
      { name: '极光企鹅擂台', price: 49, boxAmount: 20, suiteAmount: 4, luckyDraws: 1 },
      ringPrizes(3003, 20),
      [20, 20, 7, 0],
      startedAt,
    ),

    // Optional boxes.
    boxGame(
      4001,
      'OPTIONAL',
      { name: '魔法学徒自选赏', price: 35, boxAmount: 12, suiteAmount: 3 },
      optionalPrizes(4001, 12),
      [12, 4, 0],
      startedAt,
    ),
    boxGame(
      4002,
      'OPTIONAL',
      { name: '雷电松鼠自选赏', price: 28, boxAmount: 20, suiteAmount: 2 },
      optionalPrizes(4002, 20),
      [9, 0],
      startedAt,
    ),
    boxGame(
      4003,
      'OPTIONAL',
      { name: '水晶鹿自选赏', price: 45, boxAmount: 10, suiteAmount: 3, luckyDraws: 3 },
      optionalPrizes(4003, 10),
      [10, 10, 10],
      startedAt,
    ),

    // Global games.
    globalGame(5001, { name: '沙漠旅人全局赏', price: 30, suiteAmount: 3 }, globalSpecs, [60, 23, 0], startedAt),
    globalGame(5002, { name: '彩虹独角仙全局赏', price: 25, suiteAmount: 2 }, globalSpecs, [58, 0], startedAt),
    globalGame(5003, { name: '雪山牦牛全局赏', price: 40, suiteAmount: 3 }, globalSpecs, [60, 60, 60], startedAt),

    // Score challenges.
    endlessGame(
      6001,
      'SCORE',
      {
        name: 'CS GO挑战赛·第一赛季',
        price: 10,
        description: RULES.score,
        scoreConfig: scoreConfig(10, 3600),
        scorePeriodsNo: '202406',
        scoreUser: { ...PLAYERS[0] },
        totalScore: 120,
        userDrawsLeft: 6,
      },
      scoreSpecs,
      { ends: { score: 30 * 60 } },
    ),
    endlessGame(
      6002,
      'SCORE',
      {
        name: 'CS GO挑战赛·周末场',
        price: 12,
        description: RULES.score,
        scoreConfig: scoreConfig(20, 7200),
        scorePeriodsNo: 12,
        userDrawsLeft: 0,
      },
      scoreSpecs,
    ),
    endlessGame(
      6003,
      'SCORE',
      {
        name: 'CS GO挑战赛·夜场',
        price: 15,
        description: RULES.score,
        scoreConfig: scoreConfig(10, 1800),
        scorePeriodsNo: '202406-N3',
        scoreUser: { uid: PLAYERS[5].uid, userName: PLAYERS[5].userName, avatar: PLAYERS[5].avatar, userGrade: '', grade: 5 },
        totalScore: 860,
        userDrawsLeft: 2,
      },
      scoreSpecs,
      { ends: { score: 12 * 60 } },
    ),

    // Shop games: no screen opens them, the lists still carry them.
    endlessGame(7001, 'MALL', { name: '泡泡鱼商城赏', price: 9 }, endlessSpecs(['B', 'C', 'D', 'E'], { B: '5' })),
    endlessGame(7002, 'MALL', { name: '风铃鸟商城赏', price: 12 }, endlessSpecs(['A', 'C', 'D', 'E'], { A: '1' })),

    // Towers and their floors.
    ...towerGames(8001, '星空之塔', 1, []),
    ...towerGames(8002, '熔岩之塔', 3, [3]),

    // Capsule machines.
    ...[
      [9001, '招财猫扭蛋机', 10],
      [9002, '幸运星扭蛋机', 20],
      [9003, '月兔扭蛋机', 6],
    ].map(([id, name, price]) =>
      endlessGame(
        /** @type {number} */ (id),
        'PAY_GASHAPON',
        { name, price, description: RULES.gashapon },
        endlessSpecs(['A', 'B', 'C', 'D', 'D', 'E', 'E', 'F'], { A: '0.8', B: '3' }),
      ),
    ),

    // Compose and upgrade.
    composeGame(9101, 'COMPOSE', '星夜独角兽·典藏合成', [
      { name: '星辰碎片', type: 'CONSUMABLE', neededNum: 3, ownedNum: 5 },
      { name: '独角兽之角', type: 'CONSUMABLE', neededNum: 1, ownedNum: 1 },
      { name: '合成保护卡', type: 'PROTECTION_CARD', neededNum: 1, ownedNum: 2 },
    ]),
    composeGame(9102, 'COMPOSE', '机甲熊猫·限定合成', [
      { name: '合金零件', type: 'CONSUMABLE', neededNum: 5, ownedNum: 2 },
      { name: '能量核心', type: 'CONSUMABLE', neededNum: 1, ownedNum: 0 },
      { name: '合成保护卡', type: 'PROTECTION_CARD', neededNum: 1, ownedNum: 0 },
    ]),
    composeGame(9103, 'COMPOSE', '云端小鲸·梦幻合成', [
      { name: '云朵棉', type: 'CONSUMABLE', neededNum: 2, ownedNum: 2 },
      { name: '海盐结晶', type: 'CONSUMABLE', neededNum: 2, ownedNum: 4 },
    ]),
    composeGame(9201, 'UPGRADE', '像素骑士·强化', [
      { name: '像素骑士·常规款', type: 'UPGRADE_PRODUCT', neededNum: 1, ownedNum: 1 },
      { name: '强化石', type: 'CONSUMABLE', neededNum: 3, ownedNum: 3 },
      { name: '强化保护卡', type: 'PROTECTION_CARD', neededNum: 1, ownedNum: 1 },
    ]),
    composeGame(9202, 'UPGRADE', '月光狐·强化', [
      { name: '月光狐·常规款', type: 'UPGRADE_PRODUCT', neededNum: 1, ownedNum: 0 },
      { name: '强化石', type: 'CONSUMABLE', neededNum: 5, ownedNum: 3 },
      { name: '强化保护卡', type: 'PROTECTION_CARD', neededNum: 1, ownedNum: 0 },
    ]),
    composeGame(9203, 'UPGRADE', '蒸汽猫·强化', [
      { name: '蒸汽猫·珍藏款', type: 'UPGRADE_PRODUCT', neededNum: 1, ownedNum: 2 },
      { name: '齿轮', type: 'CONSUMABLE', neededNum: 4, ownedNum: 6 },
    ]),

    // Bead games, reached through the treasure maps.
    ...beadGames(),

    // Welfare games, reached through the welfare tab only.
    fixedPoolGame(9501, 'BLIND_BOX', '新人道具福利赏', { price: 0, currencySupport: 0, luckyDraws: 1 }, fixedSpecs, 0.2),
    fixedPoolGame(9502, 'BLIND_BOX', '魔核福利赏', { price: 30, currencySupport: 5 }, fixedSpecs, 0.3),
    endlessGame(
      9503,
      'BLIND_BOX',
      { name: '签到道具赏', price: 0, currencySupport: 0, luckyDraws: 1 },
      endlessSpecs(['C', 'D', 'E'], {}),
    ),
  ]
  for (const id of [9501, 9502, 9503]) {
    const entry = games.find((g) => g.detail.id === id)
    if (entry) entry.listed = false
  }
  return { startedAt, games, treasure: treasureGame() }
}

/** The welfare groups: picture, title and the games they hold. */
export const WELFARE_GROUPS = Object.freeze([
  { log: 'oss/prize/prize-c.png', title: '道具福利', gameIds: [9501, 9503] },
  { log: 'oss/prize/prize-e.png', title: '魔核专区', gameIds: [9502, 2007, 2006] },
  { log: 'oss/prize/prize-a.png', title: '人气推荐', gameIds: [1001, 2002, 3001, 5001, 4001] },
])

/** Banners of the games tab and of the welfare tab. */
export const KORVA_CAROUSEL = Object.freeze([
  { coverImageUrl: 'oss/prize/prize-a.png', jumpType: 3, gameInfoId: 2002 },
  { coverImageUrl: 'oss/prize/prize-b.png', jumpType: 3, gameInfoId: 5001 },
  { coverImageUrl: 'oss/prize/prize-c.png', jumpType: 2, contentImageUrl: 'oss/prize/prize-c.png' },
])

export const WELFARE_CAROUSEL = Object.freeze([
  { coverImageUrl: 'oss/prize/prize-e.png', jumpType: 3, gameInfoId: 9501 },
  { coverImageUrl: 'oss/prize/prize-f.png', jumpType: 2, contentImageUrl: 'oss/prize/prize-f.png' },
])

// ------------------------------------------------------------------ reading the catalogue

/**
 * The game with an id as the app sends it (a number, or its text from a route query).
 * @param {GameCatalogue} catalogue @param {unknown} id
 */
export function findGame(catalogue, id) {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  const wanted = String(id).trim()
  return catalogue.games.find((g) => String(g.detail.id) === wanted)
}

/**
 * A game as the game lists carry it.
 * @param {GameEntry} entry
 */
export function gameListItemOf(entry) {
  const d = entry.detail
  return {
    id: d.id,
    name: d.name,
    imageUrl: d.imageUrl,
    price: d.price,
    salePrice: d.price,
    currencySupport: d.currencySupport,
    gameCategory: { ...d.gameCategory },
    ...(d.gameSpecialPlay ? { gameSpecialPlay: structuredClone(d.gameSpecialPlay) } : {}),
  }
}

/** The suite a detail shows when none is asked for: the first not sold out, else the last. */
function defaultSuite(/** @type {number[]} */ sold, /** @type {number} */ size) {
  const open = sold.findIndex((n) => n < size)
  return open === -1 ? sold.length : open + 1
}

/**
 * A game's detail answer for a suite (box and global games; others ignore it) at a moment: the
 * suite's boxes, sales and records, and the special plays still running then. A suite number
 * outside the game's suites is taken as none.
 * @param {GameCatalogue} catalogue
 * @param {GameEntry} entry
 * @param {{ suiteNo?: unknown, now?: number }} [options]
 * @returns {Rec}
 */
export function gameDetailOf(catalogue, entry, { suiteNo, now = Date.now() } = {}) {
  const detail = structuredClone(entry.detail)
  const asked = Number(suiteNo)

  if (entry.boxSuites) {
    const suites = entry.boxSuites
    const boxAmount = detail.boxAmount
    const chosen =
      Number.isInteger(asked) && asked >= 1 && asked <= suites.length
        ? asked
        : defaultSuite(
            suites.map((s) => s.boxList.length),
            boxAmount,
          )
    const suite = suites[chosen - 1]
    Object.assign(detail, {
      suiteNo: chosen,
      suiteAmount: suites.length,
      suiteList: suites.map((s) => ({
        suiteNo: s.suiteNo,
        sold: s.boxList.length,
        ...(s.count !== undefined ? { count: s.count } : {}),
      })),
      boxList: structuredClone(suite.boxList),
      salesVolume: suite.boxList.length,
      totalVolume: boxAmount,
    })
    // Pieces left follow the boxes sold in this suite.
    for (const prize of detail.gameProductList) {
      if (prize.productNum === undefined) continue
      const won = suite.boxList.filter((box) => box.awardList[0] === prize.id).length
      prize.stock = Math.max(0, prize.productNum - won)
    }
  }

  if (entry.globalSuites) {
    const suites = entry.globalSuites
    const total = detail.totalVolume
    const chosen =
      Number.isInteger(asked) && asked >= 1 && asked <= suites.length
        ? asked
        : defaultSuite(
            suites.map((s) => s.drawn.length),
            total,
          )
    const suite = suites[chosen - 1]
    Object.assign(detail, {
      suiteNo: chosen,
      suiteAmount: suites.length,
      suiteList: suites.map((s) => ({ suiteNo: s.suiteNo, sold: s.drawn.length })),
      salesVolume: suite.drawn.length,
      userDrawsLeft: total - suite.drawn.length,
      globalRecordList: structuredClone(suite.drawn),
    })
    for (const prize of detail.gameProductList) {
      const won = suite.drawn.filter((r) => r.gameProductId === prize.id).length
      prize.stock = Math.max(0, (prize.productNum ?? 0) - won)
    }
  }

  applyClock(detail, entry.ends ?? {}, catalogue.startedAt, now)
  return detail
}

/** The ends of running plays, by the status they hold while they run. */
const PLAY_ENDS = /** @type {const} */ ({ IN_CARNIVAL: 'carnival', IN_ACCIDENT: 'accident' })

/**
 * Whether a game's play (a status of `specialPlayStatusList`) is running at `now`, as the detail
 * answer at that moment says: listed as running, and its end, when it has one, not yet come.
 * @param {GameCatalogue} catalogue @param {GameEntry} entry @param {keyof typeof PLAY_ENDS} status @param {number} [now]
 */
export function playRunning(catalogue, entry, status, now = Date.now()) {
  const listed = (entry.detail.gameSpecialPlay?.specialPlayStatusList ?? []).includes(status)
  const seconds = entry.ends?.[PLAY_ENDS[status]]
  return listed && (seconds === undefined || catalogue.startedAt + seconds * 1000 > now)
}

/**
 * Running plays carry their end as time text; once the end has passed the play is over, so the
 * app's countdown does not end over and over on a play the service still calls running.
 * @param {Rec} detail @param {NonNullable<GameEntry['ends']>} ends @param {number} startedAt @param {number} now
 */
function applyClock(detail, ends, startedAt, now) {
  const play = detail.gameSpecialPlay
  const endOf = (/** @type {number | undefined} */ seconds) => (seconds === undefined ? undefined : startedAt + seconds * 1000)
  const carnival = endOf(ends.carnival)
  if (play && carnival !== undefined) {
    if (carnival > now) play.carnivalExpirationTime = timeText(carnival)
    else stopPlay(play, 'IN_CARNIVAL', ['carnivalExpirationTime', 'carnivalBonusDraws'])
  }
  const accident = endOf(ends.accident)
  if (play && accident !== undefined) {
    if (accident > now) play.accidentExpirationTime = timeText(accident)
    else stopPlay(play, 'IN_ACCIDENT', ['accidentExpirationTime', 'accidentUser', 'accidentReward'])
  }
  const score = endOf(ends.score)
  if (score !== undefined) {
    if (score > now) detail.scoreExpirationTime = timeText(score)
    else {
      delete detail.scoreUser
      detail.totalScore = 0
      detail.userDrawsLeft = 0
    }
  }
}

/** @param {Rec} play @param {string} status @param {string[]} fields */
function stopPlay(play, status, fields) {
  play.specialPlayStatusList = (play.specialPlayStatusList ?? []).filter((/** @type {string} */ s) => s !== status)
  for (const field of fields) delete play[field]
}
