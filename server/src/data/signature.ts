/** A signature as the pad records it: strokes of [x, y] points on a 600 by 200 pad. */
export type Strokes = [number, number][][];

export const PAD_WIDTH = 600;
export const PAD_HEIGHT = 200;
const MAX_POINTS = 5000;

/** A handwritten-looking signature for forms signed before the app, varied by seed. */
export function sampleSignature(seed: number): Strokes {
  const loop: [number, number][] = [];
  for (let i = 0; i <= 60; i++) {
    const t = i / 60;
    const x = 60 + t * 380;
    const y = 110 + Math.sin(t * Math.PI * (3 + (seed % 3))) * 40 * (1 - t * 0.5);
    loop.push([Math.round(x), Math.round(y)]);
  }
  const underline: [number, number][] = [
    [80, 160],
    [300, 150 + (seed % 7)],
    [480, 155],
  ];
  return [loop, underline];
}

/**
 * Reads the strokes that the signing page posts. Undefined when the text is not a signature:
 * malformed, out of the pad, too large, or without a single line drawn.
 */
export function parseStrokes(text: string | undefined): Strokes | undefined {
  if (!text || text.length > 200_000) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(data) || data.length === 0) return undefined;
  let points = 0;
  const strokes: Strokes = [];
  for (const stroke of data) {
    if (!Array.isArray(stroke)) return undefined;
    const out: [number, number][] = [];
    for (const p of stroke) {
      if (!Array.isArray(p) || p.length !== 2) return undefined;
      const [x, y] = p;
      if (typeof x !== 'number' || typeof y !== 'number') return undefined;
      if (!(x >= 0 && x <= PAD_WIDTH && y >= 0 && y <= PAD_HEIGHT)) return undefined;
      out.push([Math.round(x * 10) / 10, Math.round(y * 10) / 10]);
    }
    points += out.length;
    if (points > MAX_POINTS) return undefined;
    if (out.length > 0) strokes.push(out);
  }
  // A dot or a stray tap is not a signature: at least one stroke must actually move.
  const drawn = strokes.some((s) => s.some(([x, y]) => Math.hypot(x - s[0][0], y - s[0][1]) >= 10));
  return drawn ? strokes : undefined;
}

/** The strokes as SVG path data. */
export function strokesToPath(strokes: Strokes): string {
  return strokes
    .map((s) => s.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' '))
    .join(' ');
}
