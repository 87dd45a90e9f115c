// A small raster canvas for the image host's pictures at a requested size: filled polygons
// (rectangles, rounded rectangles, ellipses, paths of lines and quadratic curves) with edge
// smoothing, and a blocky digit font for labels. Pixels are 0xAARRGGBB, opaque.

export type Point = readonly [number, number];

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** CSS hsl() with s and l in percent. */
export function hsl(h: number, s: number, l: number): Rgb {
  // The hue becomes a position on a 12-step wheel, which the three channels read at offsets 0, 8
  // and 4. For hsl(120, 100, 50), a is 0.5 and k gives 4, 0 and 8, so the result is r 0, g 255, b
  // 0.
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return { r: Math.round(f(0) * 255), g: Math.round(f(8) * 255), b: Math.round(f(4) * 255) };
}

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** Sub-rows per pixel row for smoothing edges. */
const SUB_ROWS = 4;

export class Raster {
  readonly pixels: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint32Array(width * height).fill(pack(background));
  }

  /** Fills the polygons (even-odd) with the colour at the given opacity. */
  fill(polygons: readonly (readonly Point[])[], colour: Rgb, opacity = 1): void {
    const edges: [number, number, number, number][] = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const poly of polygons) {
      for (let i = 0; i < poly.length; i += 1) {
        const [x0, y0] = poly[i];
        const [x1, y1] = poly[(i + 1) % poly.length];
        if (y0 === y1) continue;
        edges.push(y0 < y1 ? [x0, y0, x1, y1] : [x1, y1, x0, y0]);
        top = Math.min(top, y0, y1);
        bottom = Math.max(bottom, y0, y1);
      }
    }
    if (edges.length === 0) return;
    const rowFrom = Math.max(0, Math.floor(top));
    const rowTo = Math.min(this.height - 1, Math.ceil(bottom));
    const coverage = new Float32Array(this.width + 1);
    const xs: number[] = [];
    for (let row = rowFrom; row <= rowTo; row += 1) {
      let left = this.width;
      let right = -1;
      const active = edges.filter(([, y0, , y1]) => y0 < row + 1 && y1 > row);
      for (let sub = 0; sub < SUB_ROWS; sub += 1) {
        const y = row + (sub + 0.5) / SUB_ROWS;
        xs.length = 0;
        for (const [x0, y0, x1, y1] of active)
          if (y >= y0 && y < y1) xs.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const from = Math.max(0, xs[k]);
          const to = Math.min(this.width, xs[k + 1]);
          if (to <= from) continue;
          this.span(coverage, from, to);
          left = Math.min(left, Math.floor(from));
          right = Math.max(right, Math.min(this.width - 1, Math.floor(to)));
        }
      }
      const base = row * this.width;
      for (let x = left; x <= right; x += 1) {
        const c = coverage[x];
        if (c > 0) this.pixels[base + x] = blend(this.pixels[base + x], colour, Math.min(1, c) * opacity);
        coverage[x] = 0;
      }
    }
  }

  /** Adds one sub-row's share of the span [from, to) to each pixel's coverage. */
  private span(coverage: Float32Array, from: number, to: number): void {
    if (to <= from) return;
    const share = 1 / SUB_ROWS;
    const first = Math.floor(from);
    const last = Math.floor(to);
    if (first === last) {
      coverage[first] += (to - from) * share;
      return;
    }
    // With four sub-rows, a span from 2.25 to 4.5 adds 0.1875 to pixel 2, 0.25 to pixel 3 and
    // 0.125 to pixel 4.
    coverage[first] += (first + 1 - from) * share;
    for (let x = first + 1; x < last; x += 1) coverage[x] += share;
    // A span ending exactly at the right border has `last` equal to the width, where nothing is
    // left to add.
    if (last < this.width) coverage[last] += (to - last) * share;
  }
}

function pack({ r, g, b }: Rgb): number {
  // The OR gives a signed 32-bit number, negative because the alpha bits are set; the shift by
  // zero makes it unsigned again.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

function blend(under: number, over: Rgb, alpha: number): number {
  if (alpha >= 0.999) return pack(over);
  const mix = (a: number, b: number) => Math.round(a + (b - a) * alpha);
  return pack({
    r: mix((under >>> 16) & 0xff, over.r),
    g: mix((under >>> 8) & 0xff, over.g),
    b: mix(under & 0xff, over.b),
  });
}

export function rect(x: number, y: number, w: number, h: number, radius = 0): Point[] {
  if (radius <= 0)
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  const r = Math.min(radius, w / 2, h / 2);
  const corner = (cx: number, cy: number, from: number): Point[] =>
    Array.from({ length: 7 }, (_, i) => {
      const t = from + (i / 6) * (Math.PI / 2);
      return [cx + r * Math.cos(t), cy + r * Math.sin(t)] as const;
    });
  return [
    ...corner(x + w - r, y + r, -Math.PI / 2),
    ...corner(x + w - r, y + h - r, 0),
    ...corner(x + r, y + h - r, Math.PI / 2),
    ...corner(x + r, y + r, Math.PI),
  ];
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Point[] {
  return Array.from(
    { length: 64 },
    (_, i) =>
      [cx + rx * Math.cos((i / 64) * 2 * Math.PI), cy + ry * Math.sin((i / 64) * 2 * Math.PI)] as const,
  );
}

/** A path of "M x y", "L x y", "Q cx cy x y" and "Z" commands as one polygon. */
export function path(d: string): Point[] {
  // Numbers and letters are collected separately and matched up by order alone, so a coordinate
  // pair without its own letter would shift everything after it. Z consumes no numbers and adds no
  // point, since `fill` closes the outline.
  const numbers = (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
  const commands = d.match(/[MLQZ]/g) ?? [];
  const points: Point[] = [];
  let n = 0;
  let at: Point = [0, 0];
  for (const c of commands) {
    if (c === 'M' || c === 'L') {
      at = [numbers[n], numbers[n + 1]];
      n += 2;
      points.push(at);
    } else if (c === 'Q') {
      const [cx, cy, x, y] = numbers.slice(n, n + 4);
      n += 4;
      // Starts at 1 because the curve's start is already in the list. From (0, 0) with control
      // (10, 0) to (10, 10), step 6 gives (7.5, 2.5).
      for (let i = 1; i <= 12; i += 1) {
        const t = i / 12;
        const u = 1 - t;
        points.push([u * u * at[0] + 2 * u * t * cx + t * t * x, u * u * at[1] + 2 * u * t * cy + t * t * y]);
      }
      at = [x, y];
    }
  }
  return points;
}

/** 3 × 5 glyphs of the label characters, rows top to bottom, "#" filled. */
const GLYPHS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '..#', '..#', '..#'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  N: ['#.#', '###', '###', '###', '#.#'],
  o: ['...', '###', '#.#', '#.#', '###'],
  '.': ['...', '...', '...', '...', '.#.'],
};

/** The label's cells as squares, centred on x with its baseline at y, `size` the text height. */
export function label(text: string, centreX: number, baseline: number, size: number): Point[][] {
  const cell = size / 5;
  const glyphs = [...text].map((ch) => GLYPHS[ch]).filter((g): g is string[] => g !== undefined);
  // A glyph takes three cells plus one of gap, without a gap after the last: three characters at
  // size 20 have 4-unit cells and span 44. Characters without a glyph were dropped above and take
  // no room.
  const width = glyphs.length * 4 * cell - cell;
  const squares: Point[][] = [];
  glyphs.forEach((rows, i) => {
    const left = centreX - width / 2 + i * 4 * cell;
    rows.forEach((row, r) =>
      [...row].forEach((c, k) => {
        if (c === '#') squares.push(rect(left + k * cell, baseline - size + r * cell, cell, cell));
      }),
    );
  });
  return squares;
}
