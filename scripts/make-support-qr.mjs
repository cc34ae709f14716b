// Makes the stand-in support QR picture (public/assets/imgs/客服二维码.png) that the drawer's "联系客服"
// shows when the build names no support contact (VITE_SUPPORT_CONTACT). A company replaces the file
// with its own support QR picture, or sets the contact and lets the app draw the code. The file is
// committed; run this again only to change the stand-in's text.
//
//   node scripts/make-support-qr.mjs ["text to encode"]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { encode } from 'uqr';

const text = process.argv[2] ?? 'Fenwo 客服：请将此图换成贵公司客服的二维码（见 docs/phone-builds.md）';
const scale = 10;
const { data } = encode(text, { border: 4 });
const size = data.length * scale;

// An 8-bit greyscale PNG: each row a filter byte (0) and one byte per pixel.
const rows = Buffer.alloc(size * (size + 1), 0xff);
for (let y = 0; y < size; y++) {
  rows[y * (size + 1)] = 0;
  for (let x = 0; x < size; x++) {
    if (data[Math.floor(y / scale)][Math.floor(x / scale)]) rows[y * (size + 1) + 1 + x] = 0;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, body) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 0; // greyscale
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const out = join(import.meta.dirname, '..', 'public', 'assets', 'imgs', '客服二维码.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`${out}: ${size} x ${size}, ${png.length} bytes`);
