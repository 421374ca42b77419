/*
 * Checks the picture row of a draw record on two levels. The rules for background, disaster line
 * and own badge are called directly with small records, which covers their edge cases cheaply;
 * then the component is mounted to see that the results reach the page. The ACCIDENTS records
 * serve both levels, so a change to one of them moves expectations in several tables.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getLevelImageName } from '@/utils/images'
import ImgView from '@/components/img-view/img-view.vue'
import RecordItemImg from './record-item-img.vue'
import type { RecordEntry } from './record-entry'
import { disasterText, recordBackground, showsOwnBadge } from './rules'

/**
 * The name here is what fills the middle of "被星河漫游者解救了" in the line tests.
 */
const rescuer = { userName: '星河漫游者' }

// The four disaster roles, as the service sends them.
const ACCIDENTS: Record<string, RecordEntry> = {
  pending: {
    uid: '20001',
    userName: '夜猫子',
    recordTag: 4,
    accidentReward: null,
    accidentNo: 3,
    createTime: '2024-06-06 12:00:00',
  },
  rescued: { uid: '20002', userName: '豆豆', recordTag: 4, accidentReward: 120, relatedUser: rescuer, accidentNo: 2 },
  unrescued: { uid: '20003', userName: '小鹿', recordTag: 4, accidentReward: 80, accidentNo: 1 },
  rescuer: {
    uid: '20001',
    userName: '星河漫游者',
    recordTag: 8,
    accidentReward: 60,
    relatedUser: { userName: '豆豆' },
    accidentNo: 2,
  },
}

/**
 * A null item is allowed on purpose, for the test of an empty row.
 */
function row(item: RecordEntry | null, props: Record<string, unknown> = {}) {
  return mount(RecordItemImg, { props: { item, ...props } })
}

/**
 * Also proves that the part exists, because text() throws when nothing was found. Tests for an
 * absent part must use exists() instead.
 */
const text = (wrapper: ReturnType<typeof row>, test: string) => wrapper.find(`[data-test="${test}"]`).text()

describe('background', () => {
  // The rows follow the order of the rule. A given picture wins over all else. In the disaster
  // type a victim with no settled reward comes first, then a rescued victim, then a rescuer; tag 0
  // matches neither bit and ends at "kn_nojj.png". Outside that type, the viewer's own record or a
  // level other than "A" gives the "b" picture, and the rest give "a".
  test.each([
    ['a given picture wins', { levelName: 'B' }, { bgName: 'custom.png', type: 'accident' }, 'custom.png'],
    ['victim still in tribulation', ACCIDENTS.pending, { type: 'accident' }, 'kn_dj.png'],
    ['victim without a reward field', { recordTag: 4 }, { type: 'accident' }, 'kn_dj.png'],
    ['victim rescued', ACCIDENTS.rescued, { type: 'accident' }, 'kn_bjj.png'],
    ['rescuer', ACCIDENTS.rescuer, { type: 'accident' }, 'kn_jj.png'],
    ['victim not rescued', ACCIDENTS.unrescued, { type: 'accident' }, 'kn_nojj.png'],
    ['disaster record without a role', { recordTag: 0 }, { type: 'accident' }, 'kn_nojj.png'],
    ['level B', { uid: '20001', levelName: 'B' }, { type: 'machine', isMine: '10001' }, 'machine-record-bg-b.png'],
    [
      'level A of another user',
      { uid: '20001', levelName: 'A' },
      { type: 'machine', isMine: '10001' },
      'machine-record-bg-a.png',
    ],
    ['no level', { uid: '20001' }, { type: 'beads' }, 'machine-record-bg-a.png'],
    ["the viewer's level A", { uid: '10001', levelName: 'A' }, { isMine: '10001' }, 'machine-record-bg-b.png'],
    ["the viewer's, id as a number", { uid: 10001, levelName: 'A' }, { isMine: '10001' }, 'machine-record-bg-b.png'],
    ['no viewer id', { uid: '', levelName: 'A' }, { isMine: '' }, 'machine-record-bg-a.png'],
  ])('%s', (_, item, options, picture) => {
    // The cast is needed because the rows differ in shape and the table infers a union of them.
    expect(recordBackground(item as RecordEntry, options)).toBe(picture)
  })
})

describe('disaster line', () => {
  // The line and the background part ways on a missing reward. The background counts null and
  // undefined both as pending, but the line counts null alone: tag 4 with no reward field gives
  // "没有被解救" here and "kn_dj.png" above.
  test.each([
    ['pending', ACCIDENTS.pending, '正在渡劫中'],
    ['rescued', ACCIDENTS.rescued, '被星河漫游者解救了'],
    ['unrescued', ACCIDENTS.unrescued, '没有被解救'],
    ['rescuer', ACCIDENTS.rescuer, '解救了豆豆'],
    ['victim with a rescuer but still pending', { recordTag: 4, accidentReward: null, relatedUser: rescuer }, '正在渡劫中'],
    // Only an explicit null is pending.
    ['victim without a reward field, rescued', { recordTag: 4, relatedUser: rescuer }, '被星河漫游者解救了'],
    ['victim without a reward field', { recordTag: 4 }, '没有被解救'],
    ['no role', { recordTag: 0 }, ''],
  ])('%s', (_, item, line) => {
    expect(disasterText(item as RecordEntry)).toBe(line)
  })
})

describe('own badge', () => {
  // The own badge compares with strict equality, so "10001" and 10001 differ here although the
  // background takes them as one id. Empty and undefined ids are turned away before the
  // comparison; otherwise two missing ids would count as a match.
  test.each([
    ['10001', '10001', true],
    [10001, 10001, true],
    ['10001', 10001, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('viewer %j, record %j: %s', (isMine, uid, shown) => {
    expect(showsOwnBadge({ uid: uid as string | undefined }, isMine)).toBe(shown)
  })
})

describe('record-item-img', () => {
  test('draws nothing without a record', () => {
    expect(row(null).find('[data-test="record-item-img"]').exists()).toBe(false)
  })

  // The seal depends on the role alone, so the three victim rows share "kn_djz.png". The pending
  // record has a null reward, which is shown as 0 diamonds.
  test.each([
    ['pending', 'kn_dj.png', '正在渡劫中', '0', '第3次矿难', 'kn_djz.png'],
    ['rescued', 'kn_bjj.png', '被星河漫游者解救了', '120', '第2次矿难', 'kn_djz.png'],
    ['unrescued', 'kn_nojj.png', '没有被解救', '80', '第1次矿难', 'kn_djz.png'],
    ['rescuer', 'kn_jj.png', '解救了豆豆', '60', '第2次矿难', 'kn_jjz.png'],
  ])('disaster row, %s: %s, "%s", %s diamonds, %s, %s', (name, background, line, diamonds, accident, seal) => {
    // The type switches the row to the disaster background. The line and the seal follow from the
    // record's own recordTag.
    const wrapper = row(ACCIDENTS[name]!, { type: 'accident' })
    expect(wrapper.find('[data-test="record-item-img"]').attributes('data-background')).toBe(background)
    expect(text(wrapper, 'disaster-text')).toBe(line)
    expect(text(wrapper, 'disaster-block')).toContain('获得钻石')
    expect(text(wrapper, 'diamonds')).toBe(diamonds)
    expect(text(wrapper, 'accident-no')).toBe(accident)
    expect(wrapper.find('[data-test="disaster-picture"]').attributes('data-picture')).toBe(seal)
    // The disaster block takes the place of the prize block; the two do not appear together.
    expect(wrapper.find('[data-test="prize-block"]').exists()).toBe(false)
  })

  test('a numbered draw: ordinal and "获得： " with the time at the right, the prize name below, the count', () => {
    // Having an ordinal is what selects this layout. The record has no recordTag, so no disaster
    // line may show either.
    const wrapper = row({
      uid: '20001',
      userName: '夜猫子',
      no: 12,
      productName: '星夜独角兽·典藏雕像',
      productNum: 3,
      levelName: 'B',
      createTime: '2024-03-05 07:08:09',
    })
    const won = wrapper.find('[data-test="won"]')
    expect(won.text()).toContain('第 12 抽')
    expect(won.text()).toContain('获得： ')
    // The year is dropped and the month and day get their characters: "2024-03-05" becomes
    // "03月05日", with the leading zeros kept.
    expect(won.find('[data-test="time"]').text()).toBe('03月05日 07:08:09')
    expect(text(wrapper, 'prize-name')).toBe('星夜独角兽·典藏雕像')
    // The time has moved into the upper line. A second one would mean that the lower line of the
    // other layout was drawn as well.
    expect(wrapper.findAll('[data-test="time"]')).toHaveLength(1)
    expect(text(wrapper, 'count')).toBe('X3')
    expect(wrapper.find('[data-test="disaster-text"]').exists()).toBe(false)
  })

  test('an unnumbered draw: "获得：" and the name on one line, the time below, no count for one piece', () => {
    // Without "no" the name joins the first line. A productNum of 1 is given, so the missing count
    // is a choice of the row and not missing data.
    const wrapper = row({ userName: '阿May', productName: '霓虹兔·常规款', productNum: 1 })
    expect(text(wrapper, 'won')).toBe('获得：霓虹兔·常规款')
    // There is no createTime in the record, and the formatter's message for an invalid time is
    // shown in its place.
    expect(text(wrapper, 'time')).toBe('请输入有效时间')
    expect(wrapper.find('[data-test="count"]').exists()).toBe(false)
  })

  test('the drawer from the sub-record: its avatar, grade and name', () => {
    // Both places carry a name and a grade, so the test can tell how they combine: the grade of
    // the sub-record wins, 5 over 2, while the names are written one after the other as "AB".
    const wrapper = row({
      userName: 'A',
      userGrade: 2,
      userInfo: { avatar: 'https://cdn.example.com/a.png', grade: 5, userName: 'B' },
    })
    expect(text(wrapper, 'name')).toBe('AB')
    expect(text(wrapper, 'grade')).toBe('V 5')
    const avatar = wrapper
      .find('[data-test="avatar"]')
      .findAllComponents(ImgView)
      .map((v: VueWrapper<InstanceType<typeof ImgView>>) => v.props('src') || v.props('name'))
    // The order matters: the frame is drawn first and the avatar after it. The frame is given by
    // name and the avatar by src, hence the fallback in the mapping.
    expect(avatar).toEqual(['machine-record-avator.png', 'https://cdn.example.com/a.png'])
  })

  test('a record without any avatar shows the empty frame', () => {
    const wrapper = row({ userName: 'A', userGrade: 4 })
    // The one picture left is the frame. The grade now comes from the record itself, as there is
    // no sub-record.
    expect(wrapper.find('[data-test="avatar"]').findAllComponents(ImgView)).toHaveLength(1)
    expect(text(wrapper, 'grade')).toBe('V 4')
  })

  test.each([
    [
      "the record's picture",
      { productImageUrl: 'https://cdn.example.com/p.png', productLevel: 'C' },
      'https://cdn.example.com/fallback.png',
      'https://cdn.example.com/p.png',
    ],
    [
      'the given picture for a record without one',
      { productLevel: 'C' },
      'https://cdn.example.com/fallback.png',
      'https://cdn.example.com/fallback.png',
    ],
    ['the level badge when there is no picture at all', { productLevel: 'C' }, '', 'badge of C'],
  ])('prize picture: %s', (_, item, productUrl, shown) => {
    // The last case passes an empty productUrl, which counts as no picture and lets the level
    // badge through.
    const wrapper = row(item, { productUrl })
    // "badge of C" is a marker that is resolved here, so the address helper runs inside the test
    // and not while the table is built.
    const expected = shown === 'badge of C' ? getLevelImageName('C') : shown
    expect(wrapper.find('[data-test="picture"]').findComponent(ImgView).props('src')).toBe(expected)
  })

  test('the level badge of the prize, none without a level', () => {
    expect(row({ levelName: 'A' }).find('[data-test="level"]').findComponent(ImgView).props('src')).toBe(getLevelImageName('A'))
    expect(row({}).find('[data-test="level"]').findComponent(ImgView).exists()).toBe(false)
    // An object as level must not be turned into text, or the row would ask for a badge named
    // after "[object Object]".
    expect(
      row({ levelName: { name: 'A' } as never })
        .find('[data-test="level"]')
        .findComponent(ImgView)
        .exists(),
    ).toBe(false)
  })

  test('fields of another shape read as absent: no record or word is written out', () => {
    // Good and bad fields are mixed: the object as userName is skipped while the sub-record's text
    // is kept, and "x" as ordinal leads to the unnumbered layout.
    const odd = {
      userName: { zh: '阿蓝' },
      userGrade: { v: 3 },
      userInfo: { grade: [5], userName: '琪琪' },
      no: 'x',
      productName: '招财猫·金',
      productNum: 'two',
      createTime: {},
    }
    const wrapper = row(odd as never)
    // The grade is unreadable in both places, so only the letter remains; text() trims the blank
    // after it.
    expect(text(wrapper, 'grade')).toBe('V')
    expect(text(wrapper, 'name')).toBe('琪琪')
    expect(text(wrapper, 'won')).toBe('获得：招财猫·金')
    // Searches the whole row, so it also catches a bad field that has no check of its own, such as
    // createTime.
    expect(wrapper.text()).not.toMatch(/\[object Object\]|undefined|NaN/)
  })

  test.each([
    ['chongfeng', true],
    ['quanju', true],
    ['zuocai', true],
    ['A', false],
  ])('gift badge for level %s: %s', (productLevel, shown) => {
    // The level is given as productLevel alone, so the gift badge cannot come from levelName.
    expect(row({ productLevel }).find('[data-test="gift-badge"]').exists()).toBe(shown)
  })

  test("the viewer's own record gets the own badge and the viewer's background", () => {
    const wrapper = row({ uid: '10001', levelName: 'A' }, { isMine: '10001' })
    expect(wrapper.find('[data-test="own-badge"]').exists()).toBe(true)
    // Level "A" would give the "a" picture by itself, so the "b" picture shows that the viewer's
    // id was taken into account.
    expect(wrapper.find('[data-test="record-item-img"]').attributes('data-background')).toBe('machine-record-bg-b.png')
    // The same level and viewer with another uid: the id alone makes the difference.
    expect(row({ uid: '20001', levelName: 'A' }, { isMine: '10001' }).find('[data-test="own-badge"]').exists()).toBe(false)
  })
})
