// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { describeMultipart, parseMultipart, pictureSize } from './multipart.mjs'

/**
 * The boundary starts with four dashes of its own. The parser puts two more in front, so a
 * delimiter in the body has six.
 */
const BOUNDARY = '----b0undary'
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`

/**
 * Without parts this gives just the closing delimiter, which parses to an empty list under TYPE.
 * The null in the first two cases below therefore comes from the content type alone.
 */
function body(...parts: { headers: string; data: string | Buffer }[]): Buffer {
  const chunks: Buffer[] = []
  for (const part of parts)
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${part.headers}\r\n\r\n`), Buffer.from(part.data), Buffer.from('\r\n'))
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

// The smallest JPEG head that carries a size: SOI, an APP0 segment, then SOF0 with 900 × 1200.
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x03, 0x84, 0x04, 0xb0, 0x03, 0, 0, 0, 0, 0, 0,
])

describe('multipart bodies', () => {
  test('parts keep their names, file names, types and bytes, line breaks inside the data too', () => {
    const parts = parseMultipart(
      body(
        { headers: 'Content-Disposition: form-data; name="head"', data: '{}' },
        { headers: 'Content-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg', data: 'x\r\ny' },
      ),
      TYPE,
    )
    expect(parts?.map((p) => [p.name, p.filename, p.type, p.data.toString()])).toEqual([
      ['head', null, '', '{}'],
      ['file', 'a.jpg', 'image/jpeg', 'x\r\ny'],
    ])
  })

  // The cut at 60 bytes falls in the blank line after the headers: 14 bytes of delimiter, 2 of
  // line break and 43 of header make 59, so one byte of it is left and no header end is found.
  test.each([
    ['not multipart', body(), 'application/json'],
    ['no boundary', body(), 'multipart/form-data'],
    ['cut short', body({ headers: 'Content-Disposition: form-data; name="file"', data: 'abc' }).subarray(0, 60), TYPE],
  ])('%s: no parts', (_case, raw, type) => {
    expect(parseMultipart(raw, type)).toBeNull()
  })

  test('the log keeps each part without its bytes, and a picture its size', () => {
    const raw = body({
      headers: 'Content-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg',
      data: jpeg,
    })
    expect(describeMultipart(raw, TYPE)).toEqual({
      multipart: true,
      bytes: raw.length,
      parts: [{ name: 'file', filename: 'a.jpg', type: 'image/jpeg', bytes: jpeg.length, width: 1200, height: 900 }],
    })
  })
})

// In the sample the walk starts at byte 2, adds 2 and the segment length 4, and meets the frame at
// byte 8. Height is read at 13 (0x0384 = 900), width at 15 (0x04b0 = 1200). The 8-byte cut passes
// the opening check, but 2 + 9 is not below 8, so the walk ends before reading a segment.
describe('picture size', () => {
  test.each([
    ['a JPEG', jpeg, { kind: 'jpeg', width: 1200, height: 900 }],
    ['text', Buffer.from('hello world, no picture'), null],
    ['a JPEG without a frame', jpeg.subarray(0, 8), null],
  ])('%s', (_case, data, size) => {
    expect(pictureSize(data)).toEqual(size)
  })
})
