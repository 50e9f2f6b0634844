import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

/** A variable-length integer of the WOFF2 table directory; returns the value and the next offset. */
function base128(b: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = b[at + i] ?? 0;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new RangeError('UIntBase128 longer than five bytes');
}

/** The raw "cmap" table of a WOFF2 file (never transformed, so it is read as stored). */
function cmapTable(path: string): Buffer {
  const b = readFileSync(path);
  if (b.toString('latin1', 0, 4) !== 'wOF2') throw new Error(`${path} is not WOFF2`);
  const numTables = b.readUInt16BE(12);
  const compressedSize = b.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: [number, number] | null = null;
  for (let i = 0; i < numTables; i++) {
    const flags = b[at++] ?? 0;
    const tagIndex = flags & 0x3f;
    const version = flags >> 6;
    if (tagIndex === 63) at += 4;
    let length: number;
    [length, at] = base128(b, at);
    // glyf (10) and loca (11) are transformed at version 0, the others at any other version.
    const transformed = tagIndex === 10 || tagIndex === 11 ? version !== 3 : version !== 0;
    if (transformed) [length, at] = base128(b, at);
    if (tagIndex === 0) cmap = [offset, length];
    offset += length;
  }
  if (!cmap) throw new Error(`${path} has no cmap`);
  const tables = brotliDecompressSync(b.subarray(at, at + compressedSize));
  return tables.subarray(cmap[0], cmap[0] + cmap[1]);
}

/** The code points a WOFF2 font maps to a glyph (cmap subtables of formats 4 and 12). */
export function fontCodePoints(path: string): Set<number> {
  const t = cmapTable(path);
  const points = new Set<number>();
  for (let i = 0; i < t.readUInt16BE(2); i++) {
    const sub = t.readUInt32BE(4 + i * 8 + 4);
    const format = t.readUInt16BE(sub);
    if (format === 4) {
      const segX2 = t.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const start = t.readUInt16BE(starts + 2 * s);
        const end = t.readUInt16BE(ends + 2 * s);
        const delta = t.readInt16BE(deltas + 2 * s);
        const rangeOffset = t.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const raw = rangeOffset === 0 ? c : t.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (c - start));
          const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < t.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = t.readUInt32BE(at); c <= t.readUInt32BE(at + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

/** One @font-face of a style sheet: its family, its file's address and its unicode-range. */
export interface FontFace {
  family: string;
  src: string;
  ranges: readonly (readonly [number, number])[];
}

/** The faces of a style sheet; a face without a unicode-range covers every code point. */
export function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const family = /font-family:\s*['"]?([^'";]+)/.exec(body)?.[1] ?? '';
    const src = /url\(['"]?([^'")]+)/.exec(body)?.[1] ?? '';
    const range = /unicode-range:\s*([^;]+)/.exec(body)?.[1];
    const ranges = range
      ? range.split(',').map((r) => {
          const [from = '', to = from] = r.trim().replace(/^U\+/i, '').split('-');
          return [parseInt(from, 16), parseInt(to, 16)] as const;
        })
      : [[0, 0x10ffff] as const];
    return { family, src, ranges };
  });
}
