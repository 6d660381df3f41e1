// A small PNG encoder (8-bit RGBA, no filtering), shared by the asset script and the sandbox.
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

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
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/** PNG file of a width x height picture given as straight-alpha RGBA bytes, row by row. */
export function encodePng(width, height, rgba) {
  const stride = width * 4;
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type; 0 = none.
    raw[y * (stride + 1)] = 0;
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // colour type RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * PNG file drawn by a function of the position: pixel(u, v) gives [r, g, b, a] for u and v
 * from 0 to 1 across and down. Each pixel averages 4 samples, so edges come out smooth.
 */
export function renderPng(width, height, pixel) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < 2; sy++)
        for (let sx = 0; sx < 2; sx++) {
          const p = pixel((x + (sx + 0.5) / 2) / width, (y + (sy + 0.5) / 2) / height);
          const a = p[3] / 255;
          acc = [acc[0] + p[0] * a, acc[1] + p[1] * a, acc[2] + p[2] * a, acc[3] + p[3]];
        }
      const o = (y * width + x) * 4;
      const alpha = acc[3] / 4;
      const k = alpha > 0 ? 255 / alpha / 4 : 0;
      rgba[o] = Math.round(acc[0] * k);
      rgba[o + 1] = Math.round(acc[1] * k);
      rgba[o + 2] = Math.round(acc[2] * k);
      rgba[o + 3] = Math.round(alpha);
    }
  }
  return encodePng(width, height, rgba);
}
