import { Box } from '@mui/material';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { INSET_CARD_SECTIONS, SELF_FRAMED_SECTIONS } from '../homeModel';
import { HOME_FRAMED_SECTIONS, sectionTitle } from '../layoutModel';
import type { HomePanelProps } from './panelProps';
import { DashboardSectionCard, FullScreenAndRefresh, SectionHeaderRow } from '../../../core/ui/SectionFrame';

/** The empty card that stands in for a panel still to come; it shows the reload counter it was handed. */
function EmptyCard({ sectionId, sectionReloadCounter }: HomePanelProps) {
  return (
    <Box
      data-testid={`section_placeholder_${sectionId}`}
      data-reload-counter={sectionReloadCounter}
      sx={{ flex: 1, minHeight: 120 }}
    />
  );
}

/**
 * A panel still to come. Where the home frames the section (or it is the market pulse body) only the
 * empty card; otherwise the panel's own header (title, "Open full screen", "Remove widget", handle) too.
 */
export function SectionPlaceholder(props: HomePanelProps) {
  const locale = useLocaleTexts();
  const { sectionId, fullScreen, onOpenFullScreen, onRemove, dragHandle } = props;
  if (HOME_FRAMED_SECTIONS.has(sectionId) || sectionId === 'market_pulse') return <EmptyCard {...props} />;
  const header = fullScreen ? null : (
    <SectionHeaderRow
      sectionId={sectionId}
      title={sectionTitle(sectionId, locale)}
      actions={
        <FullScreenAndRefresh sectionId={sectionId} loading={false} onOpenFullScreen={onOpenFullScreen} />
      }
      onRemove={onRemove}
      dragHandle={dragHandle}
    />
  );
  // The inset panels sit in the home's card already; the others draw their own.
  if (INSET_CARD_SECTIONS.has(sectionId) || !SELF_FRAMED_SECTIONS.has(sectionId) || fullScreen) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        {header}
        <EmptyCard {...props} />
      </Box>
    );
  }
  return (
    <DashboardSectionCard header={header}>
      <EmptyCard {...props} />
    </DashboardSectionCard>
  );
}
