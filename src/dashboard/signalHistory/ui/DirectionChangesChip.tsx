/*
 * Draws the agreement chip with its tooltip and owns the details dialog it opens. The chip and
 * tooltip follow the facts passed on each render, while the dialog gets a copy of the reference
 * held in local state. Closing the dialog clears that state, which also unmounts it.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useState } from 'react';
import type { LocaleTexts } from '../../../core/locale';
import {
  agreementText,
  consensusBias,
  directionChangesTooltip,
  type DirectionChangesFacts,
} from '../directionChangesModel';
import { DirectionDetailsDialog } from './DirectionDetailsDialog';
import { DirectionIcon } from './DirectionIcon';
import { chipSx, chipTextSx } from './MetricChip';
import { readable } from '../../../core/ui/theme/appTheme';
import { PressButtonBase } from '../../../core/ui/theme/pressHosts';

/**
 * The agreement chip of the strip. A tap opens "Direction details" with the facts of that moment;
 * the tooltip lists the latest change per role (on touch after a long press).
 */
export function DirectionChangesChip({
  facts,
  locale,
}: {
  facts: DirectionChangesFacts;
  locale: LocaleTexts;
}) {
  // Holds the tapped facts instead of an open flag: null means closed, and a later facts prop
  // refreshes the chip without changing what an open dialog shows.
  const [shown, setShown] = useState<DirectionChangesFacts | null>(null);
  // One colour serves the chip's styling and both icons; it was chosen from the consensus when the
  // facts were computed.
  const colour = facts.colour;
  return (
    <>
      <Tip
        title={<Box sx={{ whiteSpace: 'pre-line' }}>{directionChangesTooltip(facts, locale)}</Box>}
        describeChild
      >
        <PressButtonBase
          data-testid="direction_changes_chip"
          onClick={() => setShown(facts)}
          sx={{ ...chipSx(colour), borderRadius: '14px', overflow: 'hidden', textAlign: 'start' }}
        >
          <DirectionIcon bias={consensusBias(facts.consensus)} colour={colour} size={14} />
          <Typography component="span" sx={chipTextSx}>
            {agreementText(facts.consensus, locale)}
          </Typography>
          <InfoOutlinedIcon sx={{ fontSize: 12, color: readable(colour, 'large'), ml: '-2px' }} />
        </PressButtonBase>
      </Tip>
      {shown && <DirectionDetailsDialog facts={shown} locale={locale} onClose={() => setShown(null)} />}
    </>
  );
}
