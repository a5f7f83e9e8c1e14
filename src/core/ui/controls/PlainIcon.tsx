import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** A Material icon's path data on its 24 x 24 box: one path, or several drawn in turn. */
export type IconPaths = string | readonly string[];

const PLAIN_ICON = 'plain-icon';

/**
 * The styles MUI's `SvgIcon` gives its root, as one rule for every `PlainIcon` inside the element that
 * carries them: a list of many icons styles them once, not once per icon.
 */
export function plainIconStyles(theme: Theme) {
  return {
    [`& .${PLAIN_ICON}`]: {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fill: 'currentColor',
      fontSize: theme.typography.pxToRem(24),
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
    },
    // As weighty as the rule above, so that a list's own rules for its icons ("& .x svg") still win.
    [`& .${PLAIN_ICON}-inherit`]: { fontSize: 'inherit' },
  } as const;
}

/**
 * The markup MUI's `SvgIcon` draws for a Material icon (same classes and attributes, decorative),
 * without a component or a style of its own: place it inside an element styled by `plainIconStyles`.
 */
export function PlainIcon({
  paths,
  name,
  fontSize = 'medium',
  style,
}: {
  paths: IconPaths;
  /** The icon's name, as in its data-testid ("CheckIcon" for Check). */
  name: string;
  fontSize?: 'medium' | 'inherit';
  style?: CSSProperties;
}) {
  const size =
    fontSize === 'inherit'
      ? `MuiSvgIcon-fontSizeInherit ${PLAIN_ICON} ${PLAIN_ICON}-inherit`
      : `MuiSvgIcon-fontSizeMedium ${PLAIN_ICON}`;
  return (
    <svg
      className={`MuiSvgIcon-root ${size}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={`${name}Icon`}
      style={style}
    >
      {typeof paths === 'string' ? <path d={paths} /> : paths.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
