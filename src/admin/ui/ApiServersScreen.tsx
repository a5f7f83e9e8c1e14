/*
 * Lists the API servers and lets an administrator add, edit, enable or disable them. An
 * `ApiServersController` holds the list state and does the work; the screen turns its items into
 * cards, and a card reports a menu choice together with its record, which `onCommand` maps to a
 * save or a toggle. The editor reaches the controller as the `edit` callback, so the controller
 * needs no navigator of its own.
 */
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { pick } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { useAppRuntime, useLocaleTexts } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsListState } from '../SystemsListController';
import { ApiServersController } from '../servers/ApiServersController';
import { apiServerEntry } from '../servers/apiServerForm';
import { serverTexts } from '../systemsTexts';
import { RefreshAction } from './AdminControls';
import { editApiServer } from './ApiServerEditorScreen';
import { ActionsMenuButton, CARD_SUBTITLE_SLOTS, runAction, SYSTEMS_CARD_SX } from './SystemsControls';
import { SystemsListScreen } from './SystemsListScreen';
import { useAdminDeps } from './useAdminDeps';

const ENABLED_ICON_SX = { color: 'rgb(76, 175, 80)' } as const;
const DISABLED_ICON_SX = { color: 'rgb(158, 158, 158)' } as const;
/**
 * The spread comes first, so this `primary` replaces any in the shared slots; a long name without
 * spaces can then wrap inside the card.
 */
const TITLE_SLOTS = { ...CARD_SUBTITLE_SLOTS, primary: { sx: { overflowWrap: 'anywhere' } } } as const;

/**
 * A card offers 'edit' plus one of the other two, whichever `entry.toggle` carries.
 */
type EntryCommand = 'edit' | 'enable' | 'disable';

/** One server: its status cloud, "name (code)", the base URL, its state line and the "Actions" menu. */
const ApiServerCard = memo(function ApiServerCard({
  record,
  onCommand,
}: {
  record: JsonMap;
  onCommand: (record: JsonMap, command: EntryCommand) => void;
}) {
  const locale = useLocaleTexts();
  // Keeping `entry` stable matters for the next memo, which depends on it: a new object on each
  // render would rebuild the menu items too.
  const entry = useMemo(() => apiServerEntry(locale, record), [locale, record]);
  const items = useMemo(
    () => [{ value: 'edit' as const, label: pick(locale, serverTexts.edit) }, entry.toggle],
    [locale, entry],
  );
  return (
    <ListItem
      sx={SYSTEMS_CARD_SX}
      data-testid="api_server_entry"
      secondaryAction={<ActionsMenuButton items={items} onChoose={(value) => onCommand(record, value)} />}
    >
      <ListItemIcon>
        {entry.enabled ? <CloudDoneIcon sx={ENABLED_ICON_SX} /> : <CloudOffIcon sx={DISABLED_ICON_SX} />}
      </ListItemIcon>
      <ListItemText
        primary={entry.title}
        secondary={`${entry.baseUrl}\n${entry.stateLine}`}
        slotProps={TITLE_SLOTS}
      />
    </ListItem>
  );
});

/** The administrators' API servers: each server's state, its enable or disable, and the editor. */
export function ApiServersScreen() {
  const deps = useAdminDeps();
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<SystemsListState, ApiServersController>(
    () =>
      new ApiServersController({
        ...deps,
        // Resolves with null when the dialog is cancelled, so the controller has to treat null as
        // nothing to save.
        edit: (record) => editApiServer(navigator, record),
        // The arrow looks up `runtime.region` at call time and keeps it as the receiver of the
        // method.
        recheckServerRegion: (token) => runtime.region.recheckServerRegion(token),
      }),
  );
  // The callback changes only with the controller, so a state change does not by itself render the
  // memoized cards again. 'enable' passes true to `toggle` and 'disable' passes false.
  const onCommand = useCallback(
    (record: JsonMap, command: EntryCommand) =>
      runAction(
        command === 'edit' ? controller.save(record) : controller.toggle(record, command === 'enable'),
      ),
    [controller],
  );
  // Cards are keyed by position, so after a reload a card may receive a different record; what it
  // shows is derived from the `record` prop.
  return (
    <SystemsListScreen
      title={pick(locale, serverTexts.title)}
      testId="api_servers_admin_screen"
      actions={<RefreshAction onClick={() => runAction(controller.load())} />}
      loading={state.loading}
      emptyText={state.items.length === 0 ? pick(locale, serverTexts.empty) : null}
      onPull={() => controller.load()}
      listTestId="api_servers_list"
      add={{
        label: pick(locale, serverTexts.add),
        // A null record means a new server and travels through `edit` to the dialog, which then
        // takes its "add" title.
        onClick: () => runAction(controller.save(null)),
        testId: 'api_server_add',
      }}
    >
      {state.items.map((record, index) => (
        <ApiServerCard key={index} record={record} onCommand={onCommand} />
      ))}
    </SystemsListScreen>
  );
}
