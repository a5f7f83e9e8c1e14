/**
 * Hides an element from view while assistive technology still reads it: one clipped pixel that
 * takes no room and never wraps. Lengths are strings: MUI reads a bare 1 as 100%.
 */
export const visuallyHiddenSx = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;
