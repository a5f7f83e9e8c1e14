import type uPlot from 'uplot';

/** Stacks the panes' canvases (axes included) into one PNG data URL; null without panes. */
export function composePng(charts: readonly uPlot[]): string | null {
  const canvases = charts.map((u) => u.ctx.canvas);
  if (canvases.length === 0) return null;
  const out = document.createElement('canvas');
  out.width = Math.max(...canvases.map((c) => c.width));
  out.height = canvases.reduce((sum, c) => sum + c.height, 0);
  const ctx = out.getContext('2d');
  if (!ctx) return null;
  let top = 0;
  for (const canvas of canvases) {
    ctx.drawImage(canvas, 0, top);
    top += canvas.height;
  }
  return out.toDataURL('image/png');
}
