/*
 * Tests the fake picture calls together with the file store they share: picks are planned in
 * advance, and reworks copy bytes from one stored path to another. A file has to be seeded before
 * it can be reworked.
 */
import { describe, expect, test } from 'vitest'
import { installFakePlatform } from './index'

describe('fake pictures', () => {
  test('a planned pick, then a copy per rework under a new path, each call recorded', async () => {
    const fake = installFakePlatform()
    fake.files.seedFile('picked', 'jpeg bytes')
    fake.pictures.answerChoose('picked')
    // Plans are used in the order they were added, so this failure answers the second pick.
    fake.pictures.answerChoose({ errMsg: 'chooseImage:fail cancel' })
    const picked = await fake.pictures.chooseImage()
    await expect(fake.pictures.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    const small = await fake.pictures.compressImage(picked, 80)
    const square = await fake.pictures.cropImage(small, { x: 1, y: 2, width: 3, height: 3 }, { width: 500, height: 500 })
    // One counter serves both operations, which is why the crop gets number 2.
    expect([small, square]).toEqual(['_fake/compressed-1', '_fake/cropped-2'])
    expect(await fake.files.readText(square)).toBe('jpeg bytes')
    expect(fake.pictures.compressed).toEqual([{ filePath: 'picked', quality: 80, path: small }])
    expect(fake.pictures.cropped[0]).toMatchObject({ filePath: small, size: { width: 500, height: 500 } })
  })

  test('a planned failure, or a file that is not there, rejects', async () => {
    const fake = installFakePlatform()
    fake.files.seedFile('a', 'x')
    fake.pictures.failNext('crop', 'cropImage:fail nope')
    await expect(fake.pictures.cropImage('a', { x: 0, y: 0, width: 1, height: 1 }, { width: 1, height: 1 })).rejects.toEqual({
      errMsg: 'cropImage:fail nope',
    })
    // The failure planned above was for crop alone; this call rejects because the path was never
    // stored.
    await expect(fake.pictures.compressImage('missing', 80)).rejects.toHaveProperty('errMsg')
  })
})
