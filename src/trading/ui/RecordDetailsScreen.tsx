/*
 * Shows a single table record as a definition list of label and value cards inside a
 * pull-to-refresh area. The controller is built from the shared dependencies and the route
 * arguments, and its state supplies the loading flag and the record. On each render the record is
 * reduced to the fields this user may see, and that list decides between the empty message and the
 * cards. Pulling down calls the controller again, and the new state flows back through the same
 * path.
 */
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { pick } from '../../core/locale';
import type { RecordDetailsArgs } from '../../core/navigation/routes';
import { localizeColumnLabel } from '../../core/texts/columnLabels';
import { displayCellText } from '../../core/texts/fieldValues';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts, useAppRuntime, useObservable } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import {
  RecordDetailsController,
  recordDetailsTitle,
  visibleRecordFields,
  type RecordDetailsState,
} from '../tables/RecordDetailsController';
import { tablesTexts } from '../tables/texts';
import { useTablesDeps } from './useTablesDeps';

/** One stored record as labelled fields. */
export function RecordDetailsScreen(args: RecordDetailsArgs) {
  const deps = useTablesDeps();
  const locale = useLocaleTexts();
  const { session } = useAppRuntime();
  // The admin flag is passed to visibleRecordFields, so the same record can list different fields
  // for different users.
  const isAdmin = useObservable(session, (s) => s.isAdmin);
  const [state, controller] = useController<RecordDetailsState, RecordDetailsController>(
    () => new RecordDetailsController(deps, args),
  );
  // Derived on each render instead of being stored, so the list follows both the record and the
  // admin flag. An empty result shows the "no data" text, which means a record with no visible
  // fields looks the same as an empty one.
  const fields = visibleRecordFields(args.tableKey, state.record, isAdmin);
  // The list scrolls without a control inside it: keyboards reach it through its own focus.
  const listRef = useRef<HTMLDivElement | null>(null);
  // Runs once after mount. That is enough because PullToRefresh is rendered in the loading, empty
  // and filled states alike; only its content is swapped. Moving the loading branch outside it
  // would leave the ref empty when this effect runs.
  useEffect(() => {
    listRef.current?.setAttribute('tabindex', '0');
  }, []);
  // The spinner is tested before the field count, so "no data" does not appear while a load is
  // still running.
  return (
    <ScreenFrame title={recordDetailsTitle(locale, args)} testId="record_details_screen">
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: { xs: 'calc(100dvh - 56px)', sm: 'calc(100dvh - 64px)' },
        }}
      >
        <PullToRefresh
          onRefresh={() => controller.loadRecordDetails(false)}
          testId="record_details_list"
          containerRef={listRef}
        >
          <Box sx={{ p: 1.5 }}>
            {state.loading ? (
              <Box
                sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '50vh' }}
              >
                <ProgressRing />
              </Box>
            ) : fields.length === 0 ? (
              <Typography sx={{ textAlign: 'center', py: 6 }} color="text.secondary">
                {pick(locale, tablesTexts.noDataFound)}
              </Typography>
            ) : (
              <Box component="dl" sx={{ m: 0, display: 'grid', gap: 1 }}>
                {fields.map(([field, value]) => (
                  <Card
                    key={field}
                    variant="outlined"
                    sx={{ display: 'flex', gap: 1.5, p: 1.5 }}
                    data-testid="record_field"
                  >
                    <Typography
                      component="dt"
                      sx={{ flex: 2, fontWeight: 700, color: 'primary.main', overflowWrap: 'anywhere' }}
                    >
                      {localizeColumnLabel(locale, field)}
                    </Typography>
                    <Typography
                      component="dd"
                      sx={{ flex: 3, m: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
                    >
                      {displayCellText(locale, field, value, args.tableKey)}
                    </Typography>
                  </Card>
                ))}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      </Box>
    </ScreenFrame>
  );
}
