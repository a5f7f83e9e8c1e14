const PANEL_COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  height: '100%',
  minHeight: 0,
  boxSizing: 'border-box',
} as const;

/** A section panel's body: one full-height column with 8 px gaps; on its full-screen page, a 12 px inset. */
export function panelColumnSx(fullScreen: boolean) {
  return fullScreen ? FULL_SCREEN_PANEL_COLUMN_SX : PANEL_COLUMN_SX;
}

const PANEL_COLUMN_SX = { ...PANEL_COLUMN, p: 0 } as const;
const FULL_SCREEN_PANEL_COLUMN_SX = { ...PANEL_COLUMN, p: '12px' } as const;
