/*
 * Mounts the score award list and reads each row back as place, name, score, picture and note, to
 * compare with the awards in the order given.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { GameProduct } from '@/api/game/records'
import ImgView from '@/components/img-view/img-view.vue'
import ScoreDetail from './score-detail.vue'

const award = (name: string, score: number, imageList: GameProduct['imageList']): GameProduct => ({
  name,
  score,
  tag: 128,
  imageList,
})
/**
 * The MAJOR picture stands second, so a row that simply took the first picture would show the
 * "-first" one and fail.
 */
const major = (name: string) => [
  { imageUrl: `https://cdn.example.com/${name}-first.png` },
  { type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` },
]

/**
 * The fourth award has no MAJOR picture, and its row is expected to show none, not its only other
 * one. The fifth has one again, so a missing picture is due to the award and not to its place.
 */
const AWARDS = [
  award('冠军徽章', 500, major('a')),
  award('亚军徽章', 300, major('b')),
  award('季军徽章', 200, major('c')),
  award('参与奖', 50, [{ imageUrl: 'https://cdn.example.com/only-first.png' }]),
  award('纪念卡', 10, major('e')),
]

describe('score-detail', () => {
  test('five awards in list order, the first three styled as places', () => {
    const rows = mount(ScoreDetail, { props: { scoreAwardList: AWARDS } }).findAll('[data-test="row"]')
    expect(
      rows.map((r) => ({
        place: r.attributes('data-place'),
        name: r.find('[data-test="name"]').text(),
        score: r.find('[data-test="score"]').text(),
        picture: r
          .find('[data-test="picture"]')
          .findAllComponents(ImgView)
          .map((v: VueWrapper<InstanceType<typeof ImgView>>) => v.props('src')),
        note: r.text().includes('只赠送不售卖'),
      })),
    ).toEqual([
      { place: 'first', name: '冠军徽章', score: '500', picture: ['https://cdn.example.com/a.png'], note: true },
      { place: 'second', name: '亚军徽章', score: '300', picture: ['https://cdn.example.com/b.png'], note: true },
      { place: 'third', name: '季军徽章', score: '200', picture: ['https://cdn.example.com/c.png'], note: true },
      { place: '', name: '参与奖', score: '50', picture: [], note: true },
      { place: '', name: '纪念卡', score: '10', picture: ['https://cdn.example.com/e.png'], note: true },
    ])
    // Looks only at classes with the modifier prefix; rows after the third must carry none.
    expect(rows.map((r) => r.classes().filter((c) => c.startsWith('score-detail__row--')))).toEqual([
      ['score-detail__row--first'],
      ['score-detail__row--second'],
      ['score-detail__row--third'],
      [],
      [],
    ])
  })

  test('no awards, no rows', () => {
    // Mounted without props, so a list that was never given has to count as empty.
    expect(mount(ScoreDetail).findAll('[data-test="row"]')).toHaveLength(0)
  })
})
