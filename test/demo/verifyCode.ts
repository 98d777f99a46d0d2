/*
 * Makes a small addition question and draws it as a PNG without an image library. newSum gives the
 * text and its answer; drawText scales the 3 by 5 glyphs into a flat pixel buffer, prefixes the
 * rows with their filter bytes, compresses them and wraps the parts in checksummed chunks.
 */
import {deflateSync} from 'node:zlib';

// The login picture code: a small sum drawn into a 100 x 30 PNG.

const glyphs: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '+': ['000', '010', '111', '010', '000'],
  '=': ['000', '111', '000', '111', '000'],
  '?': ['111', '001', '011', '000', '010'],
};

/**
 * The CRC-32 table that PNG checksums use, one entry per byte value; the last shift keeps the
 * entries unsigned.
 */
const crcTable = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) {
    c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A grey-scale PNG of `text` (characters of the glyph table), dark on light. */
export function drawText(text: string, width = 100, height = 30, scale = 4): Buffer {
  const pixels = Buffer.alloc(width * height, 0xf0);
  const advance = 4 * scale;
  // A character takes four cells, three drawn and one gap; adding `scale` leaves out the gap after
  // the last. Five characters at the defaults: (100 - 80 + 4) / 2 = 12, so the text covers columns
  // 12 to 87.
  let x0 = Math.max(0, Math.floor((width - text.length * advance + scale) / 2));
  const y0 = Math.floor((height - 5 * scale) / 2);
  for (const ch of text) {
    glyphs[ch]?.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') {
          return;
        }
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = x0 + gx * scale + dx;
            // The buffer is flat: without this check, a dot past the right edge would land at the
            // start of the next row.
            if (x < width) {
              pixels[(y0 + gy * scale + dy) * width + x] = 0x30;
            }
          }
        }
      }),
    );
    x0 += advance;
  }
  // One extra byte leads each row; left at 0 it means "no filter" to a PNG reader.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per pixel, grey-scale, default compression and filtering, not interlaced.
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A new question and its answer. */
export function newSum(random = Math.random): {question: string; answer: string} {
  // Both terms run from 1 to 9, so the answer lies between 2 and 18.
  const a = 1 + Math.floor(random() * 9);
  const b = 1 + Math.floor(random() * 9);
  return {question: `${a}+${b}=?`, answer: String(a + b)};
}
