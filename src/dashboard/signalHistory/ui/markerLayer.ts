// Many small bitmaps composited in script into one layer that the canvas then paints with a single
// draw: in a software canvas each bitmap draw costs microseconds whatever its size, so thousands of
// markers cost far more as draws than as pixels. Pixels are RGBA as the canvas reads them back (not
// premultiplied); a pixel that one bitmap alone covers keeps that bitmap's bytes exactly.

/** A rectangle of canvas pixels. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A bitmap's pixels: RGBA rows as in ImageData, the same memory as one 32-bit word per pixel, and
 * per row the columns [paintedFrom, paintedTo) that are not blank and the longest run
 * [opaqueFrom, opaqueTo) of opaque pixels (empty when none).
 */
export interface SpritePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  readonly words: Int32Array;
  readonly paintedFrom: Int32Array;
  readonly paintedTo: Int32Array;
  readonly opaqueFrom: Int32Array;
  readonly opaqueTo: Int32Array;
}

/** Whether a pixel's 32-bit word holds its alpha in the top byte (every platform browsers run on). */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** A sprite of the pixels of an ImageData (or any RGBA rows). */
export function spritePixels(image: {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}): SpritePixels {
  const { width, height } = image;
  const data = new Uint8ClampedArray(image.data);
  const paintedFrom = new Int32Array(height);
  const paintedTo = new Int32Array(height);
  const opaqueFrom = new Int32Array(height);
  const opaqueTo = new Int32Array(height);
  for (let y = 0; y < height; y++) {
    let first = width;
    let last = -1;
    let runStart = -1;
    for (let x = 0; x < width; x++) {
      const alpha = data[(y * width + x) * 4 + 3]!;
      if (alpha !== 0) {
        first = Math.min(first, x);
        last = x;
      }
      if (alpha === 255) {
        if (runStart < 0) runStart = x;
        if (x + 1 - runStart > opaqueTo[y]! - opaqueFrom[y]!) {
          opaqueFrom[y] = runStart;
          opaqueTo[y] = x + 1;
        }
      } else runStart = -1;
    }
    paintedFrom[y] = first;
    paintedTo[y] = last + 1;
  }
  return {
    width,
    height,
    data,
    words: new Int32Array(data.buffer),
    paintedFrom,
    paintedTo,
    opaqueFrom,
    opaqueTo,
  };
}

/** Layer pixels of a box: RGBA rows and their words, blank at first. */
export class PixelLayer {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  readonly words: Int32Array<ArrayBuffer>;
  /** `memory`, when large enough, is cleared and used instead of new memory (a layer per frame). */
  constructor(
    readonly box: PixelBox,
    memory?: ArrayBuffer,
  ) {
    const count = box.width * box.height;
    const buffer = memory && memory.byteLength >= count * 4 ? memory : new ArrayBuffer(count * 4);
    this.words = new Int32Array(buffer, 0, count);
    this.words.fill(0);
    this.data = new Uint8ClampedArray(buffer, 0, count * 4);
  }

  /**
   * Paints `sprite` with its top-left corner at canvas (left, top), source-over; the parts outside
   * the box are cut off. A pixel still blank, or under an opaque sprite pixel, takes the sprite's
   * bytes as they are.
   */
  stamp(sprite: SpritePixels, left: number, top: number): void {
    const { box } = this;
    const x0 = Math.max(left, box.left);
    const x1 = Math.min(left + sprite.width, box.left + box.width);
    const y0 = Math.max(top, box.top);
    const y1 = Math.min(top + sprite.height, box.top + box.height);
    if (x0 >= x1 || y0 >= y1) return;
    const src = sprite.words;
    const words = this.words;
    for (let y = y0; y < y1; y++) {
      const row = y - top;
      // Word indexes of column x: the sprite's s + x, the layer's d + x.
      const s = row * sprite.width - left;
      const d = (y - box.top) * box.width - box.left;
      const from = Math.max(x0, left + sprite.paintedFrom[row]!);
      const to = Math.min(x1, left + sprite.paintedTo[row]!);
      const opaqueFrom = Math.max(from, left + sprite.opaqueFrom[row]!);
      const opaqueTo = Math.min(to, left + sprite.opaqueTo[row]!);
      if (opaqueFrom >= opaqueTo) {
        this.paint(sprite, s, d, from, to);
        continue;
      }
      this.paint(sprite, s, d, from, opaqueFrom);
      for (let x = opaqueFrom; x < opaqueTo; x++) words[d + x] = src[s + x]!;
      this.paint(sprite, s, d, opaqueTo, to);
    }
  }

  /** Columns from..to of one row, pixel by pixel. */
  private paint(sprite: SpritePixels, s: number, d: number, from: number, to: number): void {
    const src = sprite.words;
    const words = this.words;
    for (let x = from; x < to; x++) {
      const word = src[s + x]!;
      if (word === 0) continue;
      if (LITTLE_ENDIAN && (word >>> 24 === 255 || words[d + x] === 0)) {
        words[d + x] = word;
        continue;
      }
      blendPixel(this.data, (d + x) * 4, sprite.data, (s + x) * 4);
    }
  }
}

/** Source-over of one pixel of `src` onto one of `layer`, both not premultiplied. */
function blendPixel(layer: Uint8ClampedArray, d: number, src: Uint8ClampedArray, s: number): void {
  const sa = src[s + 3]!;
  if (sa === 0) return;
  const da = layer[d + 3]!;
  if (sa === 255 || da === 0) {
    layer[d] = src[s]!;
    layer[d + 1] = src[s + 1]!;
    layer[d + 2] = src[s + 2]!;
    layer[d + 3] = sa;
    return;
  }
  // The layer's share of the blended pixel, then the colours weighted by their coverage.
  const keep = (da * (255 - sa)) / 255;
  const alpha = sa + keep;
  layer[d] = (src[s]! * sa + layer[d]! * keep) / alpha;
  layer[d + 1] = (src[s + 1]! * sa + layer[d + 1]! * keep) / alpha;
  layer[d + 2] = (src[s + 2]! * sa + layer[d + 2]! * keep) / alpha;
  layer[d + 3] = alpha;
}

/** The smallest box holding every pixel that is not fully transparent; null for a blank image. */
export function paintedBox(image: {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}): PixelBox | null {
  const { width, height, data } = image;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** The box around sprites placed with their top-left corners at canvas (lefts, tops), cut to `bounds`; null when none lies inside. */
export function stampsBox(
  sprites: readonly { readonly width: number; readonly height: number }[],
  lefts: ArrayLike<number>,
  tops: ArrayLike<number>,
  bounds: PixelBox,
): PixelBox | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  sprites.forEach((sprite, i) => {
    x0 = Math.min(x0, lefts[i]!);
    y0 = Math.min(y0, tops[i]!);
    x1 = Math.max(x1, lefts[i]! + sprite.width);
    y1 = Math.max(y1, tops[i]! + sprite.height);
  });
  const left = Math.max(x0, Math.floor(bounds.left));
  const top = Math.max(y0, Math.floor(bounds.top));
  const right = Math.min(x1, Math.ceil(bounds.left + bounds.width));
  const bottom = Math.min(y1, Math.ceil(bounds.top + bounds.height));
  return right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
}

/** The whole pixels inside a box whose edges may fall inside pixels; null when none. */
export function wholePixels(box: PixelBox): PixelBox | null {
  const left = Math.ceil(box.left);
  const top = Math.ceil(box.top);
  const right = Math.floor(box.left + box.width);
  const bottom = Math.floor(box.top + box.height);
  return right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
}

/**
 * The pixel columns and rows that `box`'s edges cut, as disjoint strips around `inner` (its whole
 * pixels): the left and right columns over the full height, the top and bottom rows between them.
 */
export function edgeStrips(box: PixelBox, inner: PixelBox): PixelBox[] {
  const left = Math.floor(box.left);
  const top = Math.floor(box.top);
  const right = Math.ceil(box.left + box.width);
  const bottom = Math.ceil(box.top + box.height);
  const innerRight = inner.left + inner.width;
  const innerBottom = inner.top + inner.height;
  const strips: PixelBox[] = [];
  if (inner.left > left) strips.push({ left, top, width: inner.left - left, height: bottom - top });
  if (right > innerRight)
    strips.push({ left: innerRight, top, width: right - innerRight, height: bottom - top });
  if (inner.top > top) strips.push({ left: inner.left, top, width: inner.width, height: inner.top - top });
  if (bottom > innerBottom)
    strips.push({ left: inner.left, top: innerBottom, width: inner.width, height: bottom - innerBottom });
  return strips;
}

/** Whether a sprite with its top-left corner at (left, top) covers any pixel of `box`. */
export function overlaps(
  box: PixelBox,
  left: number,
  top: number,
  sprite: { readonly width: number; readonly height: number },
): boolean {
  return (
    left < box.left + box.width &&
    left + sprite.width > box.left &&
    top < box.top + box.height &&
    top + sprite.height > box.top
  );
}
