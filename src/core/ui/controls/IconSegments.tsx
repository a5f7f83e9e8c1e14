import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Tip } from '../Tip';
import type { ReactNode } from 'react';

export interface IconSegment<V extends string> {
  readonly value: V;
  readonly icon: ReactNode;
  /** Tooltip and accessible name. */
  readonly label: string;
}

const segmentSx = { px: 1, py: 0.25, '& svg': { fontSize: 17 } };

/** Compact icon segments, exactly one selected; each named by its tooltip. */
export function IconSegments<V extends string>({
  value,
  segments,
  onChange,
  testIdPrefix,
}: {
  value: V;
  segments: readonly IconSegment<V>[];
  onChange: (value: V) => void;
  /** Each segment's test id is this prefix and its value. */
  testIdPrefix: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      onChange={(_e, next: V | null) => {
        if (next !== null) onChange(next);
      }}
    >
      {segments.map((s) => (
        <Tip key={s.value} title={s.label}>
          <ToggleButton
            value={s.value}
            aria-label={s.label}
            sx={segmentSx}
            data-testid={`${testIdPrefix}${s.value}`}
          >
            {s.icon}
          </ToggleButton>
        </Tip>
      ))}
    </ToggleButtonGroup>
  );
}
