import { Box, List } from '@mui/material';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { CentredProgress, CentredText, PAGE_BODY_SX } from './AdminControls';
import { AdminOnly } from './AdminOnly';
import { AddFab, FAB_CLEARANCE_PX } from './SystemsControls';

const LIST_SX = { p: '12px', pb: `${FAB_CLEARANCE_PX}px` } as const;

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
  add,
  children,
}: {
  title: string;
  testId: string;
  actions: ReactNode;
  loading: boolean;
  /** Shown in place of the list when it has no cards; null when there are some. */
  emptyText: string | null;
  onPull: () => Promise<void>;
  listTestId: string;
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
              <List sx={LIST_SX} disablePadding>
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
