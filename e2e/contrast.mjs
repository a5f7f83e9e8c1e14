// Text contrast as painted: each text's colour against the background composited from every layer
// under it (translucent fills, the dark scheme's raised-sheet overlay). axe leaves such backgrounds
// unjudged; this reads them.

/** Normal text needs 4.5:1, large text (24 px, or 18.66 px bold) 3:1. */
export const NORMAL_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

/**
 * The texts shown inside `locator`'s element: [{ text, color, background, ratio, large }], colours as
 * "#rrggbb" after compositing.
 */
export function textContrasts(locator) {
  return locator.evaluate((root) => {
    const parse = (text) => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    // A flat gradient (both stops one colour) paints as that colour; others are not read.
    const gradientLayer = (image) => {
      const stops = [...image.matchAll(/rgba?\([^)]+\)/g)].map((m) => m[0]);
      return stops.length === 2 && stops[0] === stops[1] ? parse(stops[0]) : null;
    };
    const layersUnder = (element) => {
      const layers = [];
      for (let el = element; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        const image = style.backgroundImage !== 'none' ? gradientLayer(style.backgroundImage) : null;
        if (image && image.a > 0) layers.push(image);
        const fill = parse(style.backgroundColor);
        if (fill && fill.a > 0) layers.push(fill);
      }
      return layers.reverse();
    };
    const luminance = ({ r, g, b }) => {
      const c = (v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const ratio = (x, y) => {
      const [a, b] = [luminance(x), luminance(y)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    };
    const hex = ({ r, g, b }) =>
      `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    const results = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || node.textContent.trim() === '') continue;
      seen.add(element);
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
      let background = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layersUnder(element)) background = over(layer, background);
      const fg = parse(style.color);
      const color = over(fg, background);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      results.push({
        text: node.textContent.trim().slice(0, 40),
        color: hex(color),
        background: hex(background),
        ratio: Math.round(ratio(color, background) * 100) / 100,
        large,
      });
    }
    return results;
  });
}

/** The texts of `contrasts` below their threshold, one line each. */
export function lowContrasts(contrasts) {
  return contrasts
    .filter((c) => c.ratio < (c.large ? LARGE_TEXT_RATIO : NORMAL_TEXT_RATIO))
    .map((c) => `"${c.text}" ${c.color} on ${c.background}: ${c.ratio}:1`);
}
