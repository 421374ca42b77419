// Reading multipart/form-data bodies (the avatar upload) with nothing but Buffer, and the pixel
// size of the PNG and JPEG pictures that arrive in them.

/**
 * @typedef {{ name: string, filename: string | null, type: string, data: Buffer }} Part
 */

/** The boundary of a multipart content type, or null. @param {string} contentType */
function boundaryOf(contentType) {
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return found ? (found[1] ?? found[2]) : null
}

/** @param {string} headers @param {string} field */
function dispositionField(headers, field) {
  const found = new RegExp(`;\\s*${field}="([^"]*)"`, 'i').exec(headers)
  return found ? found[1] : null
}

/**
 * The parts of a multipart body, in order; null when the body is not multipart or is cut short.
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {Part[] | null}
 */
export function parseMultipart(raw, contentType) {
  if (!/^multipart\/form-data/i.test(contentType)) return null
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from('--' + boundary)
  /** @type {Part[]} */
  const parts = []
  let at = raw.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter closes the body.
    if (raw.subarray(at, at + 2).toString() === '--') return parts
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null
    const headEnd = raw.indexOf('\r\n\r\n', at + 2)
    if (headEnd < 0) return null
    const headers = raw.subarray(at + 2, headEnd).toString('utf8')
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4)
    if (next < 0) return null
    const name = dispositionField(headers, 'name')
    if (name === null) return null
    const type = /^content-type:\s*(.+)$/im.exec(headers)?.[1].trim() ?? ''
    parts.push({ name, filename: dispositionField(headers, 'filename'), type, data: raw.subarray(headEnd + 4, next) })
    at = next + 2
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Width and height of a PNG or JPEG picture, with its kind; null for anything else.
 * @param {Buffer} data
 * @returns {{ kind: 'png' | 'jpeg', width: number, height: number } | null}
 */
export function pictureSize(data) {
  if (data.length >= 24 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { kind: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null
  // Walk the JPEG segments to the first start-of-frame marker, which holds the size.
  let at = 2
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null
    const marker = data[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    const length = data.readUInt16BE(at + 2)
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (isFrame) return { kind: 'jpeg', height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) }
    at += 2 + length
  }
  return null
}

/**
 * What the request log keeps of a multipart body: each part's name, file name, type and size,
 * and the pixel size of a picture.
 * @param {Buffer} raw
 * @param {string} contentType
 */
export function describeMultipart(raw, contentType) {
  const parts = parseMultipart(raw, contentType)
  return {
    multipart: true,
    bytes: raw.length,
    parts:
      parts?.map((part) => {
        const size = pictureSize(part.data)
        return {
          name: part.name,
          filename: part.filename,
          type: part.type,
          bytes: part.data.length,
          ...(size ? { width: size.width, height: size.height } : {}),
        }
      }) ?? null,
  }
}
