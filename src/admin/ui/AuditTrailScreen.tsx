/*
 * Shows the audit trail with a search field, a list that can be pulled to refresh and a paging
 * bar. An `AuditTrailController` owns the search text, page, total and entries; the widgets only
 * call its methods and draw the state that comes back.
 */
import { Box } from '@mui/material';
import { menuTexts } from '../../account';
import { pick } from '../../core/locale';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import { AuditTrailController, type AuditTrailState } from '../audit/AuditTrailController';
import { auditTexts } from '../texts';
import {
  AdminSearchField,
  CentredProgress,
  CentredText,
  PAGE_BODY_SX,
  PagingBar,
  RefreshAction,
  useFocusableList,
} from './AdminControls';
import { AuditEntryCard } from './AuditEntryCard';
import { useAdminDeps } from './useAdminDeps';

/** The audit trail of all accounts, 50 to a page, with one search. */
export function AuditTrailScreen() {
  const deps = useAdminDeps();
  const locale = useLocaleTexts();
  // The ref goes to the scrolling container of `PullToRefresh`, so the list itself is what this
  // hook works on.
  const listRef = useFocusableList();
  const [state, controller] = useController<AuditTrailState, AuditTrailController>(
    () => new AuditTrailController(deps),
  );
  // Loading is tested first, so a page change or refresh replaces the old entries with the
  // progress sign, and the "no activity" text cannot show before a load has ended. The pull
  // returns the promise of `loadPage`, while the button and the paging bar drop it with `void`.
  // The paging bar names the page it wants; the other two leave the choice to the controller.
  return (
    <ScreenFrame
      title={pick(locale, menuTexts.auditTrail)}
      testId="audit_trail_screen"
      actions={<RefreshAction onClick={() => void controller.loadPage()} disabled={state.loading} />}
    >
      <Box sx={PAGE_BODY_SX}>
        <AdminSearchField
          value={state.search}
          hint={pick(locale, auditTexts.searchHint)}
          clearTip={pick(locale, auditTexts.clearFilters)}
          showClear={state.search !== ''}
          onChange={(text) => controller.setSearch(text)}
          onClear={() => controller.clearSearch()}
          testId="audit_search_field"
        />
        <PullToRefresh
          onRefresh={() => controller.loadPage()}
          testId="audit_trail_list"
          containerRef={listRef}
        >
          {state.loading ? (
            <CentredProgress />
          ) : state.entries.length === 0 ? (
            <CentredText text={pick(locale, auditTexts.noAuditActivity)} />
          ) : (
            state.entries.map((event, index) => <AuditEntryCard key={index} event={event} variant="trail" />)
          )}
        </PullToRefresh>
        <PagingBar page={state.page} total={state.total} onPage={(page) => void controller.loadPage(page)} />
      </Box>
    </ScreenFrame>
  );
}
