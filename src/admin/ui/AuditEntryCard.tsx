/*
 * Shows one audit event as a row, with its title and lines worded by the audit vocabulary for the
 * current language. The `variant` is passed on to choose the lines, so one card can serve several
 * lists.
 */
import HistoryIcon from '@mui/icons-material/History';
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { isJsonObject } from '../../shared/readers';
import { LIST_ROW_SX, ROW_LINES_SX } from './AdminControls';
import { auditEntryLines, auditEntryTitle, type AuditEntryVariant } from '../audit/auditVocabulary';

/** One audit event: a history icon, the action's text and its lines; a non-object takes no height. */
export const AuditEntryCard = memo(function AuditEntryCard({
  event,
  variant,
}: {
  /**
   * Left as unknown because the entry is checked here rather than by the caller.
   */
  event: unknown;
  variant: AuditEntryVariant;
}) {
  const locale = useLocaleTexts();
  // This exit has to stay below `useLocaleTexts`: React needs the same hooks to run on each
  // render, even if a card's event changes from an object to something else.
  if (!isJsonObject(event)) return null;
  return (
    <Box sx={LIST_ROW_SX} data-testid="audit_entry">
      <HistoryIcon color="action" sx={{ mt: 0.25 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{auditEntryTitle(locale, event)}</Typography>
        <Typography variant="body2" color="text.secondary" sx={ROW_LINES_SX}>
          {auditEntryLines(locale, event, variant).join('\n')}
        </Typography>
      </Box>
    </Box>
  );
});
