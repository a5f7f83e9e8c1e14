/*
 * Shows the users list as a view over AdminUsersController: search text, filter values, loading
 * flag and records are read from its state, and edits go back through its methods. One list ref is
 * shared by the pull-to-refresh container, the hook that makes it focusable and the growing window
 * that watches its scrolling. Row buttons come back through a single callback, which either opens
 * another view or runs an action on the account.
 */
import { Box, Divider, MenuItem, TextField } from '@mui/material';
import { useCallback } from 'react';
import { settingsTexts } from '../../account';
import { pick } from '../../core/locale';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import { adminUsersTexts as T } from '../texts';
import { AdminUsersController, type AdminUsersState } from '../users/AdminUsersController';
import { FILTER_LABELS, FILTER_OPTIONS, isFilterActive, type FilterName } from '../users/adminUsersModel';
import {
  AdminSearchField,
  CentredProgress,
  CentredText,
  PAGE_BODY_SX,
  RefreshAction,
  useFocusableList,
  useGrowingWindow,
} from './AdminControls';
import { AdminUserListTile, type RowCommand } from './AdminUserListTile';
import { useAdminPalette } from './adminPalette';
import { useAdminDeps } from './useAdminDeps';

/**
 * Sets the order of the filters on screen. Each name also indexes the state, the labels and the
 * options, and ends up in a test id such as filter_role.
 */
const FILTER_NAMES: readonly FilterName[] = ['role', 'participation', 'accountStatus'];
const FILTERS_SX = { display: 'flex', flexWrap: 'wrap', gap: '10px', px: 1.5, pb: 1.5 } as const;
/**
 * The limit lies just under 640px, so a viewport of exactly 640px keeps the 200px fields and
 * narrower ones stack them at full width.
 */
const FILTER_SX = { width: 200, '@media (max-width: 639.95px)': { width: '100%' } } as const;

/** The administrators' users list with its search, filters and per-account actions. */
export function AdminUsersScreen({ initialSearch }: { initialSearch: string }) {
  const deps = useAdminDeps();
  const locale = useLocaleTexts();
  const listRef = useFocusableList();
  const palette = useAdminPalette();
  // initialSearch is used in this factory alone; the field below shows state.search.
  const [state, controller] = useController<AdminUsersState, AdminUsersController>(
    () => new AdminUsersController(deps, initialSearch),
  );
  // A total of 0 during loading makes more false, so no end marker is drawn under the progress
  // ring. With 100 users the list draws 40, then 80, then 100, where more turns false. The grown
  // count is not reset by a reload.
  const { shown, more, markerRef } = useGrowingWindow(state.loading ? 0 : state.users.length, listRef);
  // A stable identity is needed for the memoised tiles: a new function on each render would redraw
  // all drawn rows at every keystroke in the search field.
  const onCommand = useCallback(
    (record: unknown, command: RowCommand) => {
      // These two commands only navigate and return early, which also narrows the type of command
      // for runAction. Note the changed name: auditLog opens userAuditLog.
      if (command === 'deviceRisk' || command === 'auditLog') {
        controller.openRow(record, command === 'deviceRisk' ? 'deviceRisk' : 'userAuditLog');
        return;
      }
      // Nothing awaits a button press, so a rejection is caught here; it would otherwise go
      // unhandled. This handler only logs it.
      controller
        .runAction(record, command)
        .catch((e: unknown) => log.warn(`User action failed: ${errorText(e)}`));
    },
    [controller],
  );
  // Loading is tested before emptiness, so the "no users" text cannot appear while a load is
  // running. Rows are keyed by index, so after a reload a tile may receive another account's
  // record; that works because tiles keep no state.
  return (
    <ScreenFrame
      title={pick(locale, settingsTexts.users)}
      testId="admin_users_screen"
      actions={<RefreshAction onClick={() => void controller.loadUsers()} />}
    >
      <Box sx={PAGE_BODY_SX}>
        <AdminSearchField
          value={state.search}
          hint={pick(locale, T.searchHint)}
          clearTip={pick(locale, T.clearFilters)}
          showClear={isFilterActive(state)}
          onChange={(text) => controller.setSearch(text)}
          onClear={() => controller.clearFilters()}
          onSubmit={() => controller.submitSearch()}
          testId="admin_users_search_field"
        />
        <Box sx={FILTERS_SX}>
          {FILTER_NAMES.map((name) => (
            <TextField
              key={name}
              select
              size="small"
              sx={FILTER_SX}
              label={pick(locale, FILTER_LABELS[name])}
              value={state[name]}
              onChange={(e) => controller.setFilter(name, e.target.value)}
              slotProps={{ select: { 'data-testid': `filter_${name}` } as object }}
            >
              {FILTER_OPTIONS[name].map((option) => (
                <MenuItem key={option.value} value={option.value}>
                  {pick(locale, option.label)}
                </MenuItem>
              ))}
            </TextField>
          ))}
        </Box>
        <Divider />
        <PullToRefresh
          onRefresh={() => controller.loadUsers()}
          testId="admin_users_list"
          containerRef={listRef}
        >
          {state.loading ? (
            <CentredProgress />
          ) : state.users.length === 0 ? (
            <CentredText text={pick(locale, T.noUsersFound)} />
          ) : (
            state.users
              .slice(0, shown)
              .map((record, index) => (
                <AdminUserListTile key={index} record={record} palette={palette} onCommand={onCommand} />
              ))
          )}
          {more && <Box ref={markerRef} sx={{ height: 1 }} />}
        </PullToRefresh>
      </Box>
    </ScreenFrame>
  );
}
