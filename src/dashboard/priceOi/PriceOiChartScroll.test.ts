/*
 * Pins how the scroll position behaves as plot and chart widths change, under drags, and for a
 * chart narrower than its plot. Each test builds its own scroll and lays it out with attach, since
 * the range and the scale both come from there.
 */
import { describe, expect, it } from 'vitest';
import { PriceOiChartScroll } from './PriceOiChartScroll';

describe('PriceOiChartScroll', () => {
  it('keeps the offset when older rows widen the chart and clamps it when the chart narrows', () => {
    const scroll = new PriceOiChartScroll();
    let changes = 0;
    scroll.addListener(() => (changes += 1));
    scroll.attach(360, 3600);
    scroll.jumpTo(1000);
    expect(scroll.viewport.get()).toEqual({ scale: 10, translateX: -1000 });
    scroll.attach(360, 7200);
    expect(scroll.position).toBe(1000);
    expect(changes).toBe(1);
    // The new limit is 720 - 360 = 360, so the offset of 1000 is cut to 360 and listeners run a
    // second time.
    scroll.attach(360, 720);
    expect(scroll.position).toBe(360);
    expect(changes).toBe(2);
  });

  it('moves by drags within [0, W - w]: right shows older rows', () => {
    const scroll = new PriceOiChartScroll();
    // Before attach a drag is ignored.
    scroll.dragBy(-50);
    expect(scroll.position).toBe(0);
    scroll.attach(400, 1000);
    scroll.dragBy(-250);
    expect(scroll.position).toBe(250);
    scroll.dragBy(-1000);
    expect(scroll.position).toBe(600);
    scroll.dragBy(900);
    expect(scroll.position).toBe(0);
  });

  it('lays a chart narrower than its view out at scale 1', () => {
    const scroll = new PriceOiChartScroll();
    scroll.attach(400, 18);
    expect(scroll.viewport.get()).toEqual({ scale: 1, translateX: 0 });
    expect(scroll.maxPosition).toBe(0);
  });
});
