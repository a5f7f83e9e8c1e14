import { Box, List } from '@mui/material';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { CentredProgress, CentredText, PAGE_BODY_SX } from './AdminControls';
import { AdminOnly } from './AdminOnly';
import { AddFab, FAB_CLEARANCE_PX } from './SystemsControls';

/** The list's padding on every side, with room for the floating button below the last card. */
const LIST_PADDING_12_SX = { p: '12px', pb: `${FAB_CLEARANCE_PX}px` } as const;
export const LIST_PADDING_16_SX = { p: 2, pb: `${FAB_CLEARANCE_PX}px` } as const;

/**
 * A systems list page behind the administrator gate: the title bar, the progress indicator while
 * loading, the empty text or the pull-to-refresh list of cards, and the floating "Add" button.
 */
export function SystemsListScreen({
  title,
  testId,
  actions,
  loading,
  emptyText,
  onPull,
  listTestId,
  listSx = LIST_PADDING_12_SX,
  add,
  children,
}: {
  title: string;
  testId: string;
  actions: ReactNode;
  loading: boolean;
  /** Shown in place of the list when it has no cards; null shows the list, empty or not. */
  emptyText: string | null;
  onPull: () => Promise<void>;
  listTestId: string;
  listSx?: typeof LIST_PADDING_12_SX | typeof LIST_PADDING_16_SX;
  add: { label: string; onClick: () => void; testId: string };
  children: ReactNode;
}) {
  return (
    <AdminOnly>
      <ScreenFrame title={title} testId={testId} actions={actions}>
        <Box sx={PAGE_BODY_SX}>
          {loading ? (
            <CentredProgress />
          ) : emptyText !== null ? (
            <CentredText text={emptyText} />
          ) : (
            <PullToRefresh onRefresh={onPull} testId={listTestId}>
              <List sx={listSx} disablePadding>
                {children}
              </List>
            </PullToRefresh>
          )}
        </Box>
        <AddFab label={add.label} onClick={add.onClick} testId={add.testId} />
      </ScreenFrame>
    </AdminOnly>
  );
}
