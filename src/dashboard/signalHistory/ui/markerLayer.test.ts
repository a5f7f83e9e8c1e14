/*
 * Exercises the marker layer's pixel work on sprites small enough to check by hand. Pixel lists go
 * through spritePixels, which gives stamp its row ranges, and the painted bytes are read back at
 * canvas coordinates. The box functions are checked on plain rectangles: how far a layer must
 * reach, which pixels a fractional edge cuts and which sprites touch such a strip. Right and
 * bottom edges are exclusive throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  edgeStrips,
  overlaps,
  paintedBox,
  PixelLayer,
  spritePixels,
  stampsBox,
  wholePixels,
  type PixelBox,
} from './markerLayer';

type Rgba = readonly [number, number, number, number];

/** A sprite of `width` x rows pixels, each given as RGBA. */
function sprite(width: number, pixels: readonly Rgba[]) {
  // The height follows from the list, so its length must be a multiple of the width: 15 pixels at
  // width 5 make 3 rows.
  return spritePixels({
    width,
    height: pixels.length / width,
    data: Uint8ClampedArray.from(pixels.flat()),
  });
}

/**
 * Takes canvas coordinates, so the box's corner comes off first: (11, 21) in a box at (10, 20),
 * four wide, is pixel 5, bytes 20 to 23.
 */
const pixelAt = (layer: PixelLayer, x: number, y: number): number[] => {
  const i = ((y - layer.box.top) * layer.box.width + (x - layer.box.left)) * 4;
  return [...layer.data.slice(i, i + 4)];
};

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

describe('PixelLayer.stamp', () => {
  // A corner away from zero makes a missed offset show; columns 10 to 13 and rows 20 to 22 lie
  // inside.
  const box: PixelBox = { left: 10, top: 20, width: 4, height: 3 };

  it.each<[string, Rgba, Rgba, number[]]>([
    ['a blank pixel takes the sprite bytes as they are', CLEAR, [9, 200, 31, 7], [9, 200, 31, 7]],
    ['an opaque pixel replaces what is under it', [9, 200, 31, 7], BLUE, [0, 0, 255, 255]],
    ['a clear pixel leaves the layer alone', RED, CLEAR, [255, 0, 0, 255]],
    // Half blue over opaque red: red and blue in equal parts, opaque.
    ['half cover blends over an opaque pixel', RED, [0, 0, 255, 128], [127, 0, 128, 255]],
    // Half red over half blue: alpha 1 - 0.5 * 0.5; red weighs 0.5, blue 0.25.
    ['half cover over half cover', [0, 0, 255, 128], [255, 0, 0, 128], [170, 0, 85, 192]],
  ])('%s', (_name, under, over, expected) => {
    const layer = new PixelLayer(box);
    // This stamp lands on a blank pixel and leaves its bytes unblended, so only the second one can
    // blend.
    layer.stamp(sprite(1, [under]), 11, 21);
    layer.stamp(sprite(1, [over]), 11, 21);
    expect(pixelAt(layer, 11, 21)).toEqual(expected);
  });

  it('places the sprite by its top-left corner and cuts what lies outside the box', () => {
    const layer = new PixelLayer(box);
    // A 2x2 sprite whose top-left pixel lies outside, left of and above the box.
    layer.stamp(sprite(2, [RED, RED, RED, BLUE]), 9, 19);
    // The sprite covers columns 9 and 10 and rows 19 and 20, so just its last pixel, the blue one,
    // falls inside.
    expect(pixelAt(layer, 10, 20)).toEqual([...BLUE]);
    expect([...layer.data].filter((v) => v !== 0)).toEqual([0, 0, 255, 255].filter((v) => v !== 0));
    // Column 30 is past the box's right edge at 14, so stamp returns before it writes anything.
    layer.stamp(sprite(1, [RED]), 30, 30);
    expect(pixelAt(layer, 10, 20)).toEqual([...BLUE]);
  });

  it('clears reused memory and uses it when it is large enough', () => {
    const first = new PixelLayer(box);
    first.stamp(sprite(1, [RED]), 12, 22);
    const second = new PixelLayer({ left: 0, top: 0, width: 2, height: 2 }, first.words.buffer);
    // The first layer's 4 x 3 pixels take 48 bytes and 2 x 2 needs 16, so the buffer is shared and
    // data views 16 bytes of it.
    expect(second.words.buffer).toBe(first.words.buffer);
    expect(second.data).toHaveLength(16);
    expect([...second.data].every((v) => v === 0)).toBe(true);
    // 25 pixels need 100 bytes, more than the 48 at hand, so new memory is allocated.
    const larger = new PixelLayer({ left: 0, top: 0, width: 5, height: 5 }, first.words.buffer);
    expect(larger.words.buffer).not.toBe(first.words.buffer);
  });
});

describe('spritePixels', () => {
  it('notes per row the painted columns and the longest opaque run', () => {
    const half: Rgba = [0, 0, 255, 128];
    const image = sprite(5, [
      CLEAR,
      half,
      RED,
      RED,
      half,
      RED,
      half,
      RED,
      RED,
      CLEAR,
      CLEAR,
      CLEAR,
      CLEAR,
      CLEAR,
      CLEAR,
    ]);
    // The blank last row keeps its starting values, from = width and to = 0: a reversed range that
    // stamp's loops skip.
    expect([...image.paintedFrom]).toEqual([1, 0, 5]);
    expect([...image.paintedTo]).toEqual([5, 4, 0]);
    // Row 1 has the opaque runs [0, 1) and [2, 4); the longer one replaces the shorter.
    expect([...image.opaqueFrom]).toEqual([2, 2, 0]);
    expect([...image.opaqueTo]).toEqual([4, 4, 0]);
  });

  // Rows of blank, partly covered and opaque pixels in every order, stamped overlapping and cut at
  // the box's edges: the opaque runs are copied whole, the rest pixel by pixel.
  it('stamps through its runs what single-pixel sprites stamp one by one', () => {
    const looks: Rgba[] = [CLEAR, RED, BLUE, [0, 0, 255, 128], [40, 200, 10, 30]];
    const pixels = Array.from({ length: 6 * 5 }, (_, i) => looks[(i * 7 + (i >> 2)) % looks.length]!);
    const big = sprite(6, pixels);
    const singles = pixels.map((p) => sprite(1, [p]));
    const box: PixelBox = { left: 0, top: 0, width: 9, height: 7 };
    const whole = new PixelLayer(box);
    const byPixel = new PixelLayer(box);
    // In turn: cut at the left and top, flush with the right and bottom edges, wholly inside, cut
    // at the right and bottom.
    for (const [left, top] of [
      [-2, -1],
      [3, 2],
      [1, 1],
      [5, 4],
    ] as const) {
      whole.stamp(big, left, top);
      // Pixels of one sprite don't overlap, so their order is free; the four placements must keep
      // theirs, since blending depends on it.
      singles.forEach((single, i) => byPixel.stamp(single, left + (i % 6), top + Math.floor(i / 6)));
    }
    expect([...whole.data]).toEqual([...byPixel.data]);
    // Two blank layers would be equal too, so this proves that something was painted.
    expect(whole.data.some((v) => v !== 0)).toBe(true);
  });
});

describe('paintedBox', () => {
  it('is the box of the pixels that are not fully transparent', () => {
    // Alpha 1 already counts as painted. Pixels 4 and 8 sit at (1, 1) and (2, 2), hence a 2 x 2
    // box.
    const image = sprite(3, [CLEAR, CLEAR, CLEAR, CLEAR, [1, 2, 3, 1], CLEAR, CLEAR, CLEAR, RED]);
    expect(paintedBox(image)).toEqual({ left: 1, top: 1, width: 2, height: 2 });
  });

  it('is null for a blank image', () => {
    expect(paintedBox(sprite(2, [CLEAR, CLEAR, CLEAR, CLEAR]))).toBeNull();
  });
});

describe('stampsBox', () => {
  const sprites = [
    { width: 4, height: 4 },
    { width: 2, height: 6 },
  ];
  const bounds: PixelBox = { left: 0, top: 0, width: 100, height: 100 };

  it('holds every sprite', () => {
    // The sprites span 10..14 by 30..34 and 20..22 by 5..11; together that is 10..22 by 5..34.
    expect(stampsBox(sprites, [10, 20], [30, 5], bounds)).toEqual({
      left: 10,
      top: 5,
      width: 12,
      height: 29,
    });
  });

  it('is cut to the bounds, and null when nothing lies inside', () => {
    expect(stampsBox(sprites, [-2, 98], [-1, 97], bounds)).toEqual({
      left: 0,
      top: 0,
      width: 100,
      height: 100,
    });
    // Both sprites end at column -5, left of the bounds. Without sprites the extremes stay
    // infinite, which also gives null.
    expect(stampsBox(sprites, [-9, -7], [0, 0], bounds)).toBeNull();
    expect(stampsBox([], [], [], bounds)).toBeNull();
  });
});

describe('wholePixels and edgeStrips', () => {
  it('a box on whole pixels has no strips', () => {
    const box = { left: 40, top: 4, width: 300, height: 500 };
    expect(wholePixels(box)).toEqual(box);
    expect(edgeStrips(box, box)).toEqual([]);
  });

  // A 2.625 pixel ratio: the plot starts at 10.5 and ends at 955.5 across.
  it('a box with cut edges keeps its whole pixels inside and disjoint strips around them', () => {
    const box = { left: 105, top: 10.5, width: 850.5, height: 1300 };
    const inner = wholePixels(box)!;
    expect(inner).toEqual({ left: 105, top: 11, width: 850, height: 1299 });
    // The right strip takes the full height, corners included, so the top and bottom strips stop
    // at column 955 and no pixel is painted twice. The left edge is whole and gives no strip.
    expect(edgeStrips(box, inner)).toEqual([
      { left: 955, top: 10, width: 1, height: 1301 },
      { left: 105, top: 10, width: 850, height: 1 },
      { left: 105, top: 1310, width: 850, height: 1 },
    ]);
  });

  it('a box smaller than a pixel has no whole pixels', () => {
    // Across, 3.2 rounds up to 4 and 3.7 down to 3, so nothing is left, whatever the height.
    expect(wholePixels({ left: 3.2, top: 3.2, width: 0.5, height: 9 })).toBeNull();
  });
});

describe('overlaps', () => {
  const box: PixelBox = { left: 10, top: 10, width: 1, height: 5 };
  // The box is column 10, rows 10 to 14. Touching edges don't count: a sprite at 7 ends where
  // column 10 begins, and one at row 15 starts just below.
  it.each([
    [8, 8, true],
    [7, 10, false],
    [11, 10, false],
    [9, 14, true],
    [9, 15, false],
  ])('a 3x3 sprite at %i,%i: %s', (left, top, expected) => {
    expect(overlaps(box, left, top, { width: 3, height: 3 })).toBe(expected);
  });
});
