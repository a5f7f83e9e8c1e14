/*
 * Draws the row under a table: a summary that takes the free width, then a previous button, the
 * page text and a next button. It keeps no page state of its own. The caller passes ready-made
 * texts and two flags and learns of a click through a callback, so another page shows only after
 * the caller renders again with new props.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, IconButton, Typography } from '@mui/material';
import { Tip } from '../Tip';
import { controlTexts } from '../../controls/texts';
import { pick } from '../../locale';
import { useLocaleTexts } from '../AppContext';

export interface PagerBarProps {
  /** The text at the start ("Total: 12"), cut with an ellipsis when too long. */
  summary: string;
  /** The page text between the buttons ("Page 2"). */
  pageText: string;
  /**
   * The bar checks no range itself: the caller clears this flag where there is no earlier page,
   * which disables the button and so keeps `onPrevious` from being clicked.
   */
  canPrevious: boolean;
  canNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** Test ids: `${prefix}total`, `${prefix}page`, `${prefix}page_previous`, `${prefix}page_next`. */
  testIds: { total: string; page: string; previous: string; next: string };
}

/** A table's pager: the summary, then previous, the page number and next. */
export function PagerBar({
  summary,
  pageText,
  canPrevious,
  canNext,
  onPrevious,
  onNext,
  testIds,
}: PagerBarProps) {
  const locale = useLocaleTexts();
  const previous = pick(locale, controlTexts.previousPage);
  const next = pick(locale, controlTexts.nextPage);
  // A disabled button fires no mouse events, so each button sits in a span that can still be
  // hovered for its tip.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Typography data-testid={testIds.total} noWrap sx={{ flex: 1, minWidth: 0 }}>
        {summary}
      </Typography>
      <Tip title={previous}>
        <span>
          <IconButton
            aria-label={previous}
            data-testid={testIds.previous}
            disabled={!canPrevious}
            onClick={onPrevious}
          >
            <ChevronLeftIcon />
          </IconButton>
        </span>
      </Tip>
      <Typography data-testid={testIds.page}>{pageText}</Typography>
      <Tip title={next}>
        <span>
          <IconButton aria-label={next} data-testid={testIds.next} disabled={!canNext} onClick={onNext}>
            <ChevronRightIcon />
          </IconButton>
        </span>
      </Tip>
    </Box>
  );
}
