// Column widths of the table viewer, estimated from the texts it shows, so the browser lays the table out
// with fixed columns instead of measuring every cell.

const CHAR_PX = 7.7;
const WIDE_CHAR_PX = 14.5;
const CELL_PADDING_PX = 22;
/** Room for the sort arrow and the bold heading. */
const HEADING_EXTRA_PX = 24;
const MIN_COLUMN_PX = 56;
const MAX_COLUMN_PX = 480;
export const MAX_DETAILS_PX = 800;

/** CJK, Hangul, full-width and similar characters take about twice the width of Latin ones. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  );
}

/** The estimated width of a one-line text in pixels at the table's font size. */
export function estimateTextWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i += 1) width += isWide(text.charCodeAt(i)) ? WIDE_CHAR_PX : CHAR_PX;
  return width;
}

/**
 * One width per column: the widest of its heading and cell texts, padded, within 56 and 480 pixels
 * (800 for "details", whose text is cut with an ellipsis).
 */
export function estimateColumnWidths(
  columns: readonly string[],
  headings: readonly string[],
  cells: readonly (readonly string[])[],
): number[] {
  return columns.map((column, c) => {
    let widest = estimateTextWidth(headings[c] ?? '') + HEADING_EXTRA_PX;
    for (const row of cells) widest = Math.max(widest, estimateTextWidth(row[c] ?? ''));
    const max = column === 'details' ? MAX_DETAILS_PX : MAX_COLUMN_PX;
    return Math.round(Math.min(max, Math.max(MIN_COLUMN_PX, widest + CELL_PADDING_PX)));
  });
}
