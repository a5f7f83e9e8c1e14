import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Box, ButtonBase, Paper, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useState, type ReactNode } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { ConfirmationDirectionIcon } from '../../../core/ui/controls/ConfirmationDirectionIcon';
import {
  describeConfirmationCard,
  type ConfirmationCardModel,
  type FactChip as FactChipModel,
  type JsonMap,
} from '../confirmationModel';
import { marketConfirmationTexts as T } from '../texts';

const FACT_ICONS: Record<FactChipModel['kind'], ReactNode> = {
  price: <MonetizationOnOutlinedIcon aria-hidden sx={{ fontSize: 13 }} />,
  confirmations: <CheckCircleOutlineIcon aria-hidden sx={{ fontSize: 13 }} />,
  opposing: <SwapVertIcon aria-hidden sx={{ fontSize: 13 }} />,
  higherTimeframes: <LayersOutlinedIcon aria-hidden sx={{ fontSize: 13 }} />,
  tdContext: <TimerOutlinedIcon aria-hidden sx={{ fontSize: 13 }} />,
};

function FactChip({ fact }: { fact: FactChipModel }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '20px',
        color: fact.color,
        backgroundColor: alpha(fact.color, 0.09),
        border: `1px solid ${alpha(fact.color, 0.5)}`,
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {FACT_ICONS[fact.kind]}
      {fact.text}
    </Box>
  );
}

function StatusBadge({ label, color }: { label: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: '8px',
        py: '1px',
        borderRadius: '12px',
        fontSize: 10,
        fontWeight: 700,
        color,
        backgroundColor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.7)}`,
      }}
    >
      {label}
    </Box>
  );
}

function EvidenceDetails({ locale, card }: { locale: LocaleTexts; card: ConfirmationCardModel }) {
  return (
    <Box
      sx={{
        mt: '8px',
        p: '10px',
        borderRadius: '10px',
        backgroundColor: (t) => alpha(t.palette.action.hover, 0.35),
      }}
      data-testid="confirmation_evidence_details"
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13, mb: '6px' }}>
        {pick(locale, T.evidenceDetails)}
      </Typography>
      {card.evidence.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '8px' }}>
          {card.evidence.map((item, i) => (
            <Tooltip key={i} title={item.tooltip} enterTouchDelay={0}>
              <Box
                component="span"
                tabIndex={0}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '4px',
                  px: '6px',
                  py: '1px',
                  borderRadius: '16px',
                  fontSize: 11,
                  border: `1px solid ${alpha(item.color, 0.55)}`,
                }}
              >
                <ConfirmationDirectionIcon direction={item.direction} size={14} />
                {item.label}
              </Box>
            </Tooltip>
          ))}
        </Box>
      )}
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: '145px 1fr', rowGap: '3px' }}>
        {card.details.map((line) => (
          <Box key={line.label} sx={{ display: 'contents' }}>
            <Typography component="dt" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {line.label}
            </Typography>
            <Typography component="dd" sx={{ fontSize: 12, m: 0, overflowWrap: 'anywhere' }}>
              {line.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One confirmation row: collapsed facts; a tap on the title area shows the evidence details. */
export const ConfirmationCard = memo(
  function ConfirmationCard({ locale, row }: { locale: LocaleTexts; row: JsonMap; signature: string }) {
    const [expanded, setExpanded] = useState(false);
    const card = describeConfirmationCard(locale, row);
    return (
      <Paper elevation={2} sx={{ borderRadius: '12px', overflow: 'hidden' }} data-testid="confirmation_card">
        <ButtonBase
          component="div"
          onClick={() => setExpanded((v) => !v)}
          aria-expanded={expanded}
          sx={{
            display: 'flex',
            width: '100%',
            gap: '10px',
            alignItems: 'flex-start',
            textAlign: 'left',
            p: '10px',
          }}
        >
          <Box
            sx={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: alpha(card.color, 0.14),
            }}
          >
            <ConfirmationDirectionIcon direction={card.direction} size={20} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography component="span" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>
                {card.title}
              </Typography>
              <StatusBadge label={card.statusLabel} color={card.statusColor} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'baseline', mt: '4px' }}>
              <Typography component="span" sx={{ flex: 1, fontWeight: 700, fontSize: 13, color: card.color }}>
                {card.directionLabel}
              </Typography>
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
                {card.scoreText}
              </Typography>
            </Box>
            <Box
              role="presentation"
              sx={{ mt: '4px', height: 6, borderRadius: '5px', backgroundColor: alpha(card.color, 0.12) }}
            >
              <Box
                sx={{
                  height: '100%',
                  width: `${card.scoreFraction * 100}%`,
                  borderRadius: '5px',
                  backgroundColor: card.color,
                }}
              />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
              {card.facts.map((fact) => (
                <FactChip key={fact.kind} fact={fact} />
              ))}
            </Box>
          </Box>
        </ButtonBase>
        {expanded && (
          <Box sx={{ px: '10px', pb: '10px' }}>
            <EvidenceDetails locale={locale} card={card} />
          </Box>
        )}
      </Paper>
    );
  },
  (a, b) => a.signature === b.signature && a.locale.variant === b.locale.variant,
);
