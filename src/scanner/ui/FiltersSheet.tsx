/*
 * Provides a labelled drop-down and a labelled slider, which the alert rule form uses too, and the
 * bottom drawer that edits the scanner filters. The drawer works on a draft held by the
 * controller: it is open while the draft is not null, and each control sends back a patch with one
 * field. The controls show whatever the next draft contains. The apply button and dismissing the
 * drawer call different controller methods, so edits stay in the draft until one of them runs.
 */
import { Box, Button, Drawer, Slider, TextField, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { pick, type LocaleTexts } from '../../core/locale';
import { displayStatusLabel } from '../../core/texts/fieldValues';
import { localizeDirectionLabel } from '../../core/texts';
import { LEADER_LIMIT_CHOICES } from '../intelligenceSettings';
import type { FiltersDraft, ScannerIntelligenceController } from '../ScannerIntelligenceController';
import { scannerTexts as T } from '../texts';

export interface Choice {
  /**
   * What onChange reports. It is also the option's key, so it must be unique within a list.
   */
  readonly value: string;
  readonly label: string;
}

/** The offered entries, and the held value as one more when the list lacks it. */
export function withHeldValue(choices: readonly Choice[], held: string): Choice[] {
  // A native select whose value matches no option would display some other entry, hiding what is
  // really held. With 1h and 4h offered and 2h held, 2h is appended with its own value as label.
  // Both branches return a new array, so the caller's list is left unchanged.
  return choices.some((c) => c.value === held) ? [...choices] : [...choices, { value: held, label: held }];
}

/** A native drop-down named by its label. */
export function LabelledSelect({
  label,
  value,
  choices,
  onChange,
  testId,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  /**
   * Gets the option's value as a string; callers that hold numbers or null convert it themselves.
   */
  onChange: (value: string) => void;
  testId?: string;
}) {
  // The label is kept shrunk because a native select shows its option's text even when the value
  // is the empty string, and a label at rest would lie over it. The test id goes to the select
  // element itself, not to the field around it.
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': testId },
      }}
    >
      {choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </TextField>
  );
}

/** A text and, under it, a slider it names. */
export function LabelledSlider({
  text,
  value,
  min,
  max,
  onChange,
  testId,
}: {
  /**
   * Shown above the slider and also read out as its name, so callers put the current value into
   * it.
   */
  text: string;
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  testId?: string;
}): ReactNode {
  // Unique per instance, so several sliders in one dialog are each named by their own text.
  const id = useId();
  // The slider's callback type allows an array, as for a range; then the first number is taken, or
  // the minimum if the array is empty. The step is fixed at 5, so 0 to 100 has 21 positions.
  return (
    <Box>
      <Typography id={id}>{text}</Typography>
      <Slider
        value={value}
        min={min}
        max={max}
        step={5}
        onChange={(_e, v: number | number[]) => onChange(Array.isArray(v) ? (v[0] ?? min) : v)}
        slotProps={{ input: { 'aria-labelledby': id } }}
        data-testid={testId}
      />
    </Box>
  );
}

/**
 * These codes go into the draft as they are; only their labels are translated. ALL is the value
 * for no filtering and gets the general "all" text instead of a direction label.
 */
const DIRECTIONS = ['ALL', 'BULLISH', 'BEARISH', 'NEUTRAL'];
/**
 * Handled like the directions, but labelled through the status texts.
 */
const EVENTS = ['ALL', 'EARLY', 'BREAKOUT', 'CONFIRMED', 'FAILED'];

/**
 * Direction, event and sort go through withHeldValue, so a draft value outside these lists remains
 * visible and selected.
 */
export function FiltersSheet({
  locale,
  draft,
  controller,
}: {
  locale: LocaleTexts;
  /**
   * Null closes the drawer and removes its content, so the controls below can read the draft
   * freely.
   */
  draft: FiltersDraft | null;
  controller: ScannerIntelligenceController;
}) {
  // Ties the drawer's panel to its heading, which gives the panel its accessible name.
  const titleId = useId();
  const all = pick(locale, T.all);
  const sorts: Choice[] = [
    { value: 'opportunity', label: pick(locale, T.opportunity) },
    { value: 'confidence', label: pick(locale, T.minimumConfidence) },
    { value: 'stability', label: pick(locale, T.stability) },
    { value: 'breakout', label: pick(locale, T.breakouts) },
  ];
  // Limits become strings for the select and are turned back with Number on change. Every limit
  // other than 12 and 25 is labelled "all", so a new limit in the choices needs its own label
  // here. No held value is added for this select, so the draft's limit should be one of the
  // choices.
  const sizes: Choice[] = LEADER_LIMIT_CHOICES.map((n) => ({
    value: String(n),
    label: n === 12 ? pick(locale, T.top12) : n === 25 ? pick(locale, T.top25) : all,
  }));
  return (
    <Drawer
      anchor="bottom"
      open={draft !== null}
      onClose={() => controller.closeFilters()}
      slotProps={{ paper: { 'aria-labelledby': titleId } }}
    >
      {draft !== null && (
        <Box
          sx={{
            p: '16px',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
          data-testid="scanner_filters_sheet"
        >
          <Typography variant="h6" component="h2" id={titleId}>
            {pick(locale, T.scannerFilters)}
          </Typography>
          <LabelledSelect
            label={pick(locale, T.direction)}
            value={draft.direction}
            choices={withHeldValue(
              DIRECTIONS.map((d) => ({
                value: d,
                label: d === 'ALL' ? all : localizeDirectionLabel(locale, d),
              })),
              draft.direction,
            )}
            onChange={(direction) => controller.updateFiltersDraft({ direction })}
            testId="scanner_filter_direction"
          />
          <LabelledSelect
            label={pick(locale, T.event)}
            value={draft.event}
            choices={withHeldValue(
              EVENTS.map((e) => ({ value: e, label: e === 'ALL' ? all : displayStatusLabel(locale, e) })),
              draft.event,
            )}
            onChange={(event) => controller.updateFiltersDraft({ event })}
            testId="scanner_filter_event"
          />
          <LabelledSlider
            text={`${pick(locale, T.minimumConfidence)}: ${draft.minimumConfidence.toFixed(0)}`}
            value={draft.minimumConfidence}
            min={0}
            max={100}
            onChange={(minimumConfidence) => controller.updateFiltersDraft({ minimumConfidence })}
            testId="scanner_filter_confidence"
          />
          <LabelledSelect
            label={pick(locale, T.sortLeaderboard)}
            value={draft.leaderSort}
            choices={withHeldValue(sorts, draft.leaderSort)}
            onChange={(leaderSort) => controller.updateFiltersDraft({ leaderSort })}
            testId="scanner_filter_sort"
          />
          <LabelledSelect
            label={pick(locale, T.leaderboardSize)}
            value={String(draft.leaderLimit)}
            choices={sizes}
            onChange={(size) => controller.updateFiltersDraft({ leaderLimit: Number(size) })}
            testId="scanner_filter_size"
          />
          <Button variant="contained" sx={{ mt: '12px' }} onClick={() => controller.applyFilters()}>
            {pick(locale, T.apply)}
          </Button>
        </Box>
      )}
    </Drawer>
  );
}
