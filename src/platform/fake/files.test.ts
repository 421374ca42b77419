/*
 * Follows a planned download into the in-memory file store and out through the read, size, url and
 * remove calls, and checks that a 404 leaves no file behind.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake files', () => {
  test('a served download becomes a local file; an error status stores nothing', async () => {
    const fake = installFakePlatform()
    fake.files.serve('http://p/a.json', '{"v":1}')
    fake.files.serve('http://p/missing.png', 'not found', 404)
    expect(await platform.files.downloadFile('http://p/a.json', '_doc/a')).toEqual({ statusCode: 200, filePath: '_doc/a' })
    expect(await platform.files.readText('_doc/a')).toBe('{"v":1}')
    // The size counts UTF-8 bytes; these seven characters are ASCII, one byte each.
    expect(await platform.files.getFileSize('_doc/a')).toBe(7)
    expect(await platform.files.resolveLocalUrl('_doc/a')).toBe('fake://_doc/a')
    // An error status still resolves; a planned errMsg would reject instead.
    expect((await platform.files.downloadFile('http://p/missing.png', '_doc/m')).statusCode).toBe(404)
    await expect(platform.files.resolveLocalUrl('_doc/m')).rejects.toHaveProperty('errMsg')
    await platform.files.removeFile('_doc/a')
    await expect(platform.files.getFileSize('_doc/a')).rejects.toHaveProperty('errMsg')
    expect(fake.files.downloads).toHaveLength(2)
  })
})
