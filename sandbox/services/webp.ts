// A small lossless WebP (VP8L) encoder for the pictures the image host draws: no transforms, no
// colour cache, one prefix-code group; literals and back references to the pixel on the left or
// the one above (the drawn pictures are flat colour areas, so that is most of them).

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private used = 0;

  /** `count` bits of `value`, least significant first. */
  write(value: number, count: number): void {
    for (let i = 0; i < count; i += 1) {
      this.acc |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.used = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.used > 0) this.bytes.push(this.acc);
    return Buffer.from(this.bytes);
  }
}

const MAX_CODE_LENGTH = 15;

/** Huffman code lengths for the counts, none longer than `limit`; unused symbols get 0. */
export function codeLengths(counts: readonly number[], limit: number = MAX_CODE_LENGTH): number[] {
  let weights = counts.slice();
  for (;;) {
    const lengths = new Array<number>(counts.length).fill(0);
    type Node = { weight: number; symbols: number[] };
    let nodes: Node[] = weights.flatMap((w, s) => (w > 0 ? [{ weight: w, symbols: [s] }] : []));
    if (nodes.length === 1) lengths[nodes[0].symbols[0]] = 1;
    while (nodes.length > 1) {
      nodes.sort((a, b) => a.weight - b.weight);
      const [a, b] = nodes;
      for (const s of a.symbols.concat(b.symbols)) lengths[s] += 1;
      nodes = [{ weight: a.weight + b.weight, symbols: a.symbols.concat(b.symbols) }, ...nodes.slice(2)];
    }
    if (Math.max(0, ...lengths) <= limit) return lengths;
    weights = weights.map((w) => (w > 0 ? Math.max(1, w >> 1) : 0));
  }
}

/** Canonical codes for the lengths, bit-reversed for the least-significant-first stream. */
function canonicalCodes(lengths: readonly number[]): number[] {
  const maxLength = Math.max(0, ...lengths);
  const perLength = new Array<number>(maxLength + 1).fill(0);
  for (const l of lengths) if (l > 0) perLength[l] += 1;
  const next = new Array<number>(maxLength + 2).fill(0);
  let code = 0;
  for (let l = 1; l <= maxLength; l += 1) {
    code = (code + perLength[l - 1]) << 1;
    next[l] = code;
  }
  return lengths.map((l) => {
    if (l === 0) return 0;
    const c = next[l];
    next[l] += 1;
    let reversed = 0;
    for (let i = 0; i < l; i += 1) reversed |= ((c >>> i) & 1) << (l - 1 - i);
    return reversed;
  });
}

/** One prefix code as written: what each symbol costs to write. */
interface PrefixCode {
  lengths: number[];
  codes: number[];
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** Run-length form of code lengths with the code-length alphabet (0-15 as is, 16-18 repeats). */
function lengthTokens(lengths: readonly number[]): { symbol: number; extra: number; extraBits: number }[] {
  const tokens: { symbol: number; extra: number; extraBits: number }[] = [];
  let i = 0;
  while (i < lengths.length) {
    const l = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === l) run += 1;
    if (l === 0 && run >= 3) {
      const take = Math.min(run, 138);
      if (take >= 11) tokens.push({ symbol: 18, extra: take - 11, extraBits: 7 });
      else tokens.push({ symbol: 17, extra: take - 3, extraBits: 3 });
      i += take;
      continue;
    }
    tokens.push({ symbol: l, extra: 0, extraBits: 0 });
    i += 1;
    // Repeats of a non-zero length follow the length itself (16 repeats the previous one).
    let left = run - 1;
    while (l !== 0 && left >= 3) {
      const take = Math.min(left, 6);
      tokens.push({ symbol: 16, extra: take - 3, extraBits: 2 });
      left -= take;
      i += take;
    }
  }
  return tokens;
}

/** Writes the prefix code for the symbol counts and returns it for writing symbols. */
function writePrefixCode(out: BitWriter, counts: number[]): PrefixCode {
  const used = counts.flatMap((c, s) => (c > 0 ? [s] : []));
  if (used.length <= 1 && (used[0] ?? 0) < 256) {
    // Simple code of one symbol: it costs no bits to write.
    const symbol = used[0] ?? 0;
    out.write(1, 1);
    out.write(0, 1);
    const wide = symbol > 1;
    out.write(wide ? 1 : 0, 1);
    out.write(symbol, wide ? 8 : 1);
    return { lengths: counts.map(() => 0), codes: counts.map(() => 0) };
  }
  const padded = counts.slice();
  if (used.length === 1) padded[used[0] === 0 ? 1 : 0] = 1;
  const lengths = codeLengths(padded);
  const tokens = lengthTokens(lengths);
  const tokenCounts = new Array<number>(19).fill(0);
  for (const t of tokens) tokenCounts[t.symbol] += 1;
  const tokenUsed = tokenCounts.filter((c) => c > 0).length;
  if (tokenUsed === 1) tokenCounts[tokenCounts.findIndex((c) => c === 0)] = 1;
  const tokenLengths = codeLengths(tokenCounts, 7);
  const tokenCodes = canonicalCodes(tokenLengths);
  let written = CODE_LENGTH_ORDER.length;
  while (written > 4 && tokenLengths[CODE_LENGTH_ORDER[written - 1]] === 0) written -= 1;
  out.write(0, 1);
  out.write(written - 4, 4);
  for (let k = 0; k < written; k += 1) out.write(tokenLengths[CODE_LENGTH_ORDER[k]], 3);
  out.write(0, 1);
  for (const t of tokens) {
    out.write(tokenCodes[t.symbol], tokenLengths[t.symbol]);
    if (t.extraBits > 0) out.write(t.extra, t.extraBits);
  }
  return { lengths, codes: canonicalCodes(lengths) };
}

/** The prefix symbol and extra bits of an LZ77 length or distance value (1 or more). */
function prefixOf(value: number): { symbol: number; extra: number; extraBits: number } {
  const x = value - 1;
  if (x < 4) return { symbol: x, extra: 0, extraBits: 0 };
  const high = 31 - Math.clz32(x);
  const second = (x >>> (high - 1)) & 1;
  const extraBits = high - 1;
  return { symbol: 2 * high + second, extra: x & ((1 << extraBits) - 1), extraBits };
}

type Token = { kind: 'pixel'; argb: number } | { kind: 'copy'; length: number; distanceCode: number };

const MAX_COPY = 4096;
/** Distance codes of the two neighbours (the first entries of the format's distance map). */
const ABOVE_CODE = 1;
const LEFT_CODE = 2;

function tokenize(pixels: Uint32Array, width: number): Token[] {
  const tokens: Token[] = [];
  const n = pixels.length;
  let i = 0;
  while (i < n) {
    let left = 0;
    if (i >= 1)
      while (left < MAX_COPY && i + left < n && pixels[i + left] === pixels[i + left - 1]) left += 1;
    let above = 0;
    if (i >= width)
      while (above < MAX_COPY && i + above < n && pixels[i + above] === pixels[i + above - width]) above += 1;
    const best = Math.max(left, above);
    if (best >= 3) {
      tokens.push({ kind: 'copy', length: best, distanceCode: above >= left ? ABOVE_CODE : LEFT_CODE });
      i += best;
    } else {
      tokens.push({ kind: 'pixel', argb: pixels[i] });
      i += 1;
    }
  }
  return tokens;
}

/** A lossless WebP file of an opaque picture given as 0xAARRGGBB pixels, row by row. */
export function encodeWebp(pixels: Uint32Array, width: number, height: number): Buffer {
  if (width < 1 || height < 1 || width > 16384 || height > 16384 || pixels.length !== width * height) {
    throw new Error(`cannot encode a ${width} × ${height} picture from ${pixels.length} pixels`);
  }
  const tokens = tokenize(pixels, width);
  const green = new Array<number>(256 + 24).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(40).fill(0);
  for (const t of tokens) {
    if (t.kind === 'pixel') {
      green[(t.argb >>> 8) & 0xff] += 1;
      red[(t.argb >>> 16) & 0xff] += 1;
      blue[t.argb & 0xff] += 1;
      alpha[t.argb >>> 24] += 1;
    } else {
      green[256 + prefixOf(t.length).symbol] += 1;
      distance[prefixOf(t.distanceCode).symbol] += 1;
    }
  }
  const out = new BitWriter();
  out.write(0x2f, 8);
  out.write(width - 1, 14);
  out.write(height - 1, 14);
  out.write(0, 1); // alpha not used
  out.write(0, 3); // version
  out.write(0, 1); // no transform
  out.write(0, 1); // no colour cache
  out.write(0, 1); // no meta prefix codes
  const codes = [green, red, blue, alpha, distance].map((counts) => writePrefixCode(out, counts));
  const [g, r, b, a, d] = codes;
  const put = (code: PrefixCode, symbol: number) => out.write(code.codes[symbol], code.lengths[symbol]);
  for (const t of tokens) {
    if (t.kind === 'pixel') {
      put(g, (t.argb >>> 8) & 0xff);
      put(r, (t.argb >>> 16) & 0xff);
      put(b, t.argb & 0xff);
      put(a, t.argb >>> 24);
    } else {
      const length = prefixOf(t.length);
      put(g, 256 + length.symbol);
      out.write(length.extra, length.extraBits);
      const dist = prefixOf(t.distanceCode);
      put(d, dist.symbol);
      out.write(dist.extra, dist.extraBits);
    }
  }
  const data = out.finish();
  const chunk = Buffer.concat([
    Buffer.from('VP8L'),
    u32(data.length),
    data,
    data.length % 2 ? Buffer.from([0]) : Buffer.alloc(0),
  ]);
  return Buffer.concat([Buffer.from('RIFF'), u32(4 + chunk.length), Buffer.from('WEBP'), chunk]);
}

function u32(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(value);
  return b;
}
