import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// The gym's pictures are drawn here rather than shipped: a soft two-colour gradient with a
// round emblem, the colours derived from the picture's name so that each stays the same.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (row by row, 3 bytes each) as a PNG. */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE = [
  [0xd7, 0x8a, 0xbb],
  [0x65, 0x91, 0xfa],
  [0xff, 0xa3, 0x18],
  [0x1b, 0xc6, 0x45],
  [0x26, 0x46, 0x53],
  [0x2a, 0x9d, 0x8f],
  [0xe7, 0x6f, 0x51],
  [0x8e, 0x7d, 0xbe],
  [0x7b, 0x6f, 0x72],
];

/** The sizes a picture is drawn at besides its own, named in its address (`?size=200x256`). */
export const PICTURE_SIZES = {
  // A class card's picture box (100 by up to 128 points) at two pixels a point: the full
  // picture, landscape, would be cropped to a third of its width in the card.
  classCard: { width: 200, height: 256 },
  // The gym's round logo in the app bar (44 points, a little more on large phones).
  appBarLogo: { width: 96, height: 96 },
} as const;

export type PictureSize = { width: number; height: number };

/** The size an address names, when it is one of ours. */
export function pictureSize(text: string): PictureSize | undefined {
  return Object.values(PICTURE_SIZES).find((s) => `${s.width}x${s.height}` === text);
}

/**
 * Draws the picture of a name: square for people and the logo, landscape otherwise, or at a
 * size it is shown at.
 */
function drawPicture(slug: string, size?: PictureSize): Buffer {
  const square = slug.startsWith('avatar-') || slug === 'gym-logo';
  const width = size?.width ?? (square ? 256 : 480);
  const height = size?.height ?? (square ? 256 : 320);
  const h = createHash('sha256').update(slug).digest();
  const a = PALETTE[h[0] % PALETTE.length];
  const b = PALETTE[(h[0] + 1 + (h[1] % (PALETTE.length - 1))) % PALETTE.length];
  const cx = square ? width / 2 : width * (0.3 + (h[2] / 255) * 0.4);
  const cy = square ? height / 2 : height * (0.35 + (h[3] / 255) * 0.3);
  const r = (square ? 0.32 : 0.22 + (h[4] / 255) * 0.1) * Math.min(width, height);
  // Anti-aliased coverage of the emblem: a person for a trainee, a ring for the logo, a disc
  // for everything else.
  const soft = (v: number) => Math.min(1, Math.max(0, v));
  const shape = (x: number, y: number): number => {
    if (slug.startsWith('avatar-')) {
      const head = soft(height * 0.17 - Math.hypot(x - cx, y - height * 0.38));
      const body = soft(
        (1 - Math.hypot((x - cx) / (width * 0.3), (y - height * 0.95) / (height * 0.32))) * 40,
      );
      return Math.max(head, body);
    }
    const d = Math.hypot(x - cx, y - cy);
    const ring = slug === 'gym-logo' ? soft(d - r * 0.7) : 1;
    return soft(r - d) * ring;
  };
  const rgb = new Uint8Array(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const alpha = 0.55 * shape(x, y);
      for (let i = 0; i < 3; i++) {
        const v = a[i] + (b[i] - a[i]) * t;
        rgb[o++] = Math.round(v + (255 - v) * alpha);
      }
    }
  }
  return encodePng(width, height, rgb);
}

/** Draws pictures once and keeps them; only names the gym uses are drawn, at our sizes. */
export class Pictures {
  private cache = new Map<string, Buffer>();
  constructor(private readonly known: Set<string>) {}

  get(slug: string, size?: PictureSize): Buffer | undefined {
    if (!this.known.has(slug)) return undefined;
    const key = size ? `${slug}@${size.width}x${size.height}` : slug;
    let png = this.cache.get(key);
    if (!png) {
      png = drawPicture(slug, size);
      this.cache.set(key, png);
    }
    return png;
  }
}
