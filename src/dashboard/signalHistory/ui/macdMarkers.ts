// The MACD chart's event markers: each profile's event rows and their looks, worked out once per
// series, painted from small cached bitmaps, one by one or (many of them) composited into one layer.
import { drawMarkers, type CanvasMarker } from '../../../core/chartKit';
import { macdEventMarker, type MacdProfileEvent } from '../../../core/macdProfileVocabulary';
import { lowerBound } from '../../../shared/lowerBound';
import type { MacdSeries } from '../macdChartModel';
import {
  edgeStrips,
  overlaps,
  paintedBox,
  PixelLayer,
  spritePixels,
  stampsBox,
  wholePixels,
  type PixelBox,
  type SpritePixels,
} from './markerLayer';

export type MarkerLook = Omit<CanvasMarker, 'x' | 'y'>;

/** One profile's event rows (ascending) and the look of each, built once per series and surface. */
interface ProfileMarkers {
  readonly histogram: readonly (number | null)[];
  readonly rows: Int32Array;
  readonly looks: readonly MarkerLook[];
  readonly lookOfRow: Uint8Array;
}

const markerCache = new WeakMap<MacdSeries, { surface: string; profiles: ProfileMarkers[] }>();

export function profileMarkers(series: MacdSeries, surface: string): ProfileMarkers[] {
  const cached = markerCache.get(series);
  if (cached?.surface === surface) return cached.profiles;
  const profiles = series.profiles.map((profile) => {
    const looks: MarkerLook[] = [];
    const lookKeys = new Map<string, number>();
    // A marker's look follows the event's kind, not its row: worked out once per kind.
    const lookOfKind = new Map<number, number>();
    const rows = Int32Array.from(profile.events.keys()).sort();
    const lookOfRow = new Uint8Array(rows.length);
    rows.forEach((row, k) => {
      const event = profile.events.get(row)!;
      const kind = eventKind(event);
      let index = lookOfKind.get(kind);
      if (index === undefined) {
        const look = macdEventMarker(event, surface, profile.colour);
        const key = markerLookKey(look);
        index = lookKeys.get(key) ?? looks.push(look) - 1;
        lookKeys.set(key, index);
        lookOfKind.set(kind, index);
      }
      lookOfRow[k] = index;
    });
    return { histogram: profile.histogram, rows, looks, lookOfRow };
  });
  markerCache.set(series, { surface, profiles });
  return profiles;
}

/** An event's flags as one number (its row left out). */
const eventKind = (e: MacdProfileEvent) =>
  (e.crossover === 'bullish' ? 8 : e.crossover === 'bearish' ? 4 : 0) +
  (e.directionChanged ? 2 : 0) +
  (e.momentumAcceleration ? 1 : 0);

const markerLookKey = (m: MarkerLook) => `${m.shape}|${m.size}|${m.fill}|${m.stroke}|${m.strokeWidth}`;

/** A marker look as a bitmap and its pixels, and where its top-left corner sits from the marker's pixel. */
interface MarkerSprite {
  readonly image: ImageBitmap;
  readonly pixels: SpritePixels;
  readonly width: number;
  readonly height: number;
  readonly dx: number;
  readonly dy: number;
}

/** Each marker look painted once into a small bitmap at the device pixel ratio; null without OffscreenCanvas. */
const spriteCache = new Map<string, MarkerSprite | null>();

function markerSprite(look: MarkerLook, dpr: number): MarkerSprite | null {
  const key = `${markerLookKey(look)}|${dpr}`;
  const cached = spriteCache.get(key);
  if (cached !== undefined) return cached;
  const sprite = paintMarkerSprite(look, dpr);
  spriteCache.set(key, sprite);
  return sprite;
}

function paintMarkerSprite(look: MarkerLook, dpr: number): MarkerSprite | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const half = Math.ceil((look.size + look.strokeWidth) * dpr) + 1;
  const canvas = new OffscreenCanvas(half * 2, half * 2);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  drawMarkers(ctx as unknown as CanvasRenderingContext2D, [{ ...look, x: half, y: half }], dpr);
  // Cropped to the painted pixels: the blank margin costs as much to blend as the marker.
  const box = paintedBox(ctx.getImageData(0, 0, canvas.width, canvas.height));
  if (!box) return null;
  const cropped = new OffscreenCanvas(box.width, box.height);
  const out = cropped.getContext('2d');
  if (!out) return null;
  out.drawImage(canvas, -box.left, -box.top);
  const pixels = spritePixels(out.getImageData(0, 0, box.width, box.height));
  return {
    image: cropped.transferToImageBitmap(),
    pixels,
    width: box.width,
    height: box.height,
    dx: box.left - half,
    dy: box.top - half,
  };
}

/** A profile's event rows, their looks, and its histogram from row `from` on (null or NaN = a gap). */
export interface MarkerRows {
  readonly histogram: ArrayLike<number | null | undefined>;
  readonly rows: ArrayLike<number>;
  readonly looks: readonly MarkerLook[];
  readonly lookOfRow: ArrayLike<number>;
}

/** The profiles' event markers on rows first..last, in profile and row order, as bitmaps where possible. */
export function drawProfileMarkers(
  ctx: CanvasRenderingContext2D,
  profiles: readonly MarkerRows[],
  from: number,
  first: number,
  last: number,
  xAt: (row: number) => number,
  yAt: (value: number) => number,
  dpr: number,
  clip: PixelBox,
): void {
  const fallback: CanvasMarker[] = [];
  const stamps: MarkerSprite[] = [];
  const lefts: number[] = [];
  const tops: number[] = [];
  for (const profile of profiles) {
    const sprites = profile.looks.map((look) => markerSprite(look, dpr));
    const { rows, histogram } = profile;
    for (let k = lowerBound(rows, first); k < rows.length && rows[k]! <= last; k++) {
      const row = rows[k]!;
      const h = histogram[row - from];
      if (h === null || h === undefined || Number.isNaN(h)) continue;
      const look = profile.lookOfRow[k]!;
      const sprite = sprites[look];
      const x = xAt(row);
      const y = yAt(h);
      if (!sprite) {
        fallback.push({ ...profile.looks[look]!, x, y });
        continue;
      }
      stamps.push(sprite);
      lefts.push(Math.round(x) + sprite.dx);
      tops.push(Math.round(y) + sprite.dy);
    }
  }
  paintSprites(ctx, stamps, lefts, tops, clip);
  drawMarkers(ctx, fallback, dpr);
}

/**
 * Layer pixels whose clearing, upload and blend cost about what compositing a bitmap in script
 * saves over drawing it (about 3 against 2 us for a marker at a ratio of 3, 0.8 ns a layer pixel):
 * with more draws than the layer's pixels over this, one layer is cheaper (a dense view); with
 * fewer (zoomed in), the draws are.
 */
const LAYER_PIXELS_PER_DRAW = 1250;

let layerCanvas: OffscreenCanvas | null = null;
let layerMemory: ArrayBuffer | undefined;

/**
 * Bitmaps at canvas corners, in order, inside the clip: each drawn, or (when there are many) the
 * ones inside the clip's whole pixels composited into one layer drawn once. Where the clip's edge
 * cuts a pixel column or row (a fractional pixel ratio), the bitmaps there are drawn one by one, so
 * the clip blends each of them as before.
 */
function paintSprites(
  ctx: CanvasRenderingContext2D,
  sprites: readonly MarkerSprite[],
  lefts: readonly number[],
  tops: readonly number[],
  clip: PixelBox,
): void {
  const inner = wholePixels(clip);
  const box = inner && stampsBox(sprites, lefts, tops, inner);
  const layerCtx =
    box && sprites.length * LAYER_PIXELS_PER_DRAW > box.width * box.height ? layerContext(box) : null;
  if (!box || !layerCtx) {
    sprites.forEach((sprite, i) => ctx.drawImage(sprite.image, lefts[i]!, tops[i]!));
    return;
  }
  const layer = new PixelLayer(box, layerMemory);
  layerMemory = layer.words.buffer;
  sprites.forEach((sprite, i) => layer.stamp(sprite.pixels, lefts[i]!, tops[i]!));
  layerCtx.putImageData(new ImageData(layer.data, box.width, box.height), 0, 0);
  ctx.drawImage(layerCtx.canvas, 0, 0, box.width, box.height, box.left, box.top, box.width, box.height);
  for (const strip of edgeStrips(clip, inner)) {
    const touching = sprites.flatMap((sprite, i) =>
      overlaps(strip, lefts[i]!, tops[i]!, sprite) ? [i] : [],
    );
    if (touching.length === 0) continue;
    ctx.save();
    ctx.beginPath();
    ctx.rect(strip.left, strip.top, strip.width, strip.height);
    ctx.clip();
    for (const i of touching) ctx.drawImage(sprites[i]!.image, lefts[i]!, tops[i]!);
    ctx.restore();
  }
}

/** A scratch canvas at least as large as `box`, kept between draws. */
function layerContext(box: PixelBox): OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof ImageData === 'undefined') return null;
  if (!layerCanvas || layerCanvas.width < box.width || layerCanvas.height < box.height) {
    layerCanvas = new OffscreenCanvas(
      Math.max(box.width, layerCanvas?.width ?? 0),
      Math.max(box.height, layerCanvas?.height ?? 0),
    );
  }
  return layerCanvas.getContext('2d');
}
