import HistoryIcon from '@mui/icons-material/History';
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { isJsonObject } from '../../shared/readers';
import { auditEntryLines, auditEntryTitle, type AuditEntryVariant } from '../audit/auditVocabulary';

const CARD_SX = {
  display: 'flex',
  gap: 1.5,
  px: 2,
  py: 1.25,
  borderBottom: 1,
  borderColor: 'divider',
} as const;
const LINES_SX = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/** One audit event: a history icon, the action's text and its lines; a non-object takes no height. */
export const AuditEntryCard = memo(function AuditEntryCard({
  event,
  variant,
}: {
  event: unknown;
  variant: AuditEntryVariant;
}) {
  const locale = useLocaleTexts();
  if (!isJsonObject(event)) return null;
  return (
    <Box sx={CARD_SX} data-testid="audit_entry">
      <HistoryIcon color="action" sx={{ mt: 0.25 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{auditEntryTitle(locale, event)}</Typography>
        <Typography variant="body2" color="text.secondary" sx={LINES_SX}>
          {auditEntryLines(locale, event, variant).join('\n')}
        </Typography>
      </Box>
    </Box>
  );
});
