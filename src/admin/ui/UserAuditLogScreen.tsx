/*
 * Shows one account's audit events page by page, with the account's e-mail above them.
 * UserAuditLogScreen builds a UserAuditLogController for the user id and draws the entries, page
 * number and total from its state. Refresh and pull call loadPage without a page, while the paging
 * bar passes the page it wants.
 */
import { Box, Typography } from '@mui/material';
import type { AdminUserArgs } from '../../core/navigation/routes';
import { pick } from '../../core/locale';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import type { AuditPageState } from '../audit/AuditPageController';
import { UserAuditLogController } from '../audit/UserAuditLogController';
import { auditTexts } from '../texts';
import {
  CentredProgress,
  CentredText,
  PAGE_BODY_SX,
  PagingBar,
  RefreshAction,
  useFocusableList,
} from './AdminControls';
import { AuditEntryCard } from './AuditEntryCard';
import { useAdminDeps } from './useAdminDeps';

/** One account's audit events, 50 to a page, under its e-mail. */
export function UserAuditLogScreen({ userId, email }: AdminUserArgs) {
  const deps = useAdminDeps();
  const locale = useLocaleTexts();
  const listRef = useFocusableList();
  // The controller is bound to the userId captured here.
  const [state, controller] = useController<AuditPageState, UserAuditLogController>(
    () => new UserAuditLogController(deps, userId),
  );
  // The e-mail and the paging bar sit outside the loading branch, so they stay in place while a
  // page loads and only the middle changes between progress, empty text and entries. Refresh is
  // disabled during a load; the paging bar is not given the loading flag.
  return (
    <ScreenFrame
      title={pick(locale, auditTexts.auditLog)}
      testId="user_audit_log_screen"
      actions={<RefreshAction onClick={() => void controller.loadPage()} disabled={state.loading} />}
    >
      <Box sx={PAGE_BODY_SX}>
        <Typography component="h2" variant="subtitle1" sx={{ px: 2, py: 1, fontWeight: 600, minHeight: 40 }}>
          {email}
        </Typography>
        {state.loading ? (
          <CentredProgress />
        ) : state.entries.length === 0 ? (
          <CentredText text={pick(locale, auditTexts.noAuditActivity)} />
        ) : (
          <PullToRefresh
            onRefresh={() => controller.loadPage()}
            testId="user_audit_log_list"
            containerRef={listRef}
          >
            {state.entries.map((event, index) => (
              <AuditEntryCard key={index} event={event} variant="user" />
            ))}
          </PullToRefresh>
        )}
        <PagingBar page={state.page} total={state.total} onPage={(page) => void controller.loadPage(page)} />
      </Box>
    </ScreenFrame>
  );
}
