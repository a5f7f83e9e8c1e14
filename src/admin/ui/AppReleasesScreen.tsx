/*
 * Lists the application releases and lets an administrator add or edit one or change its status.
 * An `AppReleasesController` holds the list and carries out the actions; each card hands its menu
 * choice and its record to `onAction`, which either opens the editor through `save` or passes the
 * choice on as a status. The controller gets the editor as its `edit` callback, already bound to
 * the navigator.
 */
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { pick } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsListState } from '../SystemsListController';
import { AppReleasesController } from '../releases/AppReleasesController';
import { appReleaseCard, releaseMenu } from '../releases/appReleaseForm';
import { releaseTexts } from '../systemsTexts';
import { RefreshAction } from './AdminControls';
import { editAppRelease } from './AppReleaseEditorScreen';
import { ActionsMenuButton, CARD_SUBTITLE_SLOTS, runAction, SYSTEMS_CARD_SX } from './SystemsControls';
import { SystemsListScreen } from './SystemsListScreen';
import { useAdminDeps } from './useAdminDeps';

/**
 * Memoized on `record` and `onAction`, so both must keep their identity for a card to skip a
 * render. The menu is built from the locale alone, so it offers the same choices whatever the
 * release's status.
 */
const ReleaseCard = memo(function ReleaseCard({
  record,
  onAction,
}: {
  record: JsonMap;
  onAction: (record: JsonMap, value: string) => void;
}) {
  const locale = useLocaleTexts();
  // Title and subtitle are worked out again only when the language or the record changes.
  const card = useMemo(() => appReleaseCard(locale, record), [locale, record]);
  return (
    <ListItem
      sx={SYSTEMS_CARD_SX}
      data-testid="app_release_card"
      secondaryAction={
        <ActionsMenuButton
          items={releaseMenu(locale)}
          onChoose={(value) => onAction(record, value)}
          testId="app_release_menu"
        />
      }
    >
      <ListItemIcon>
        <SystemUpdateIcon />
      </ListItemIcon>
      <ListItemText primary={card.title} secondary={card.subtitle} slotProps={CARD_SUBTITLE_SLOTS} />
    </ListItem>
  );
});

/** The administrators' application releases: every record, its status menu and the editor. */
export function AppReleasesScreen() {
  const deps = useAdminDeps();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  // `edit` resolves with the body to send, or with null when the dialog is cancelled.
  const [state, controller] = useController<SystemsListState, AppReleasesController>(
    () => new AppReleasesController({ ...deps, edit: (record) => editAppRelease(navigator, record) }),
  );
  // 'EDIT' is the one value with a meaning of its own here. Any other menu value goes unchanged to
  // `setStatus`, so a new menu entry that is not a status needs its own case before that call.
  const onAction = useCallback(
    (record: JsonMap, value: string) =>
      runAction(value === 'EDIT' ? controller.save(record) : controller.setStatus(record, value)),
    [controller],
  );
  // The empty text depends on the items alone and is passed during loading as well; `loading` goes
  // along separately. A pull returns the promise of `load`, whereas the refresh button hands it to
  // `runAction`.
  return (
    <SystemsListScreen
      title={pick(locale, releaseTexts.title)}
      testId="app_releases_admin_screen"
      actions={<RefreshAction onClick={() => runAction(controller.load())} />}
      loading={state.loading}
      emptyText={state.items.length === 0 ? pick(locale, releaseTexts.empty) : null}
      onPull={() => controller.load()}
      listTestId="app_releases_list"
      add={{
        label: pick(locale, releaseTexts.add),
        // A null record makes `save` start a new release instead of editing one.
        onClick: () => runAction(controller.save(null)),
        testId: 'app_release_add',
      }}
    >
      {state.items.map((record, index) => (
        <ReleaseCard key={index} record={record} onAction={onAction} />
      ))}
    </SystemsListScreen>
  );
}
