import AddIcon from '@mui/icons-material/Add';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, Fab, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { memo, useCallback, useMemo, useState } from 'react';
import { pick } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useAppRuntime, useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import type { JsonMap } from '../../shared/readers';
import type { SystemsListState } from '../SystemsListController';
import { ApiServersController } from '../servers/ApiServersController';
import { apiServerEntry } from '../servers/apiServerForm';
import { serverTexts, systemsTexts } from '../systemsTexts';
import { AdminIconButton, CentredProgress, CentredText, PAGE_BODY_SX, RefreshAction } from './AdminControls';
import { AdminOnly } from './AdminOnly';
import { showApiServerEditor } from './ApiServerEditorScreen';
import { useAdminDeps } from './useAdminDeps';

const ENABLED_GREEN = 'rgb(76, 175, 80)';
const DISABLED_GREY = 'rgb(158, 158, 158)';
const ENABLED_ICON_SX = { color: ENABLED_GREEN, mt: 0.5 } as const;
const DISABLED_ICON_SX = { color: DISABLED_GREY, mt: 0.5 } as const;
const ENTRY_SX = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 1.5,
  px: 1.5,
  py: 1,
  borderBottom: 1,
  borderColor: 'divider',
} as const;
const TEXTS_SX = { flex: 1, minWidth: 0 } as const;
const WRAP_SX = { overflowWrap: 'anywhere' } as const;
const FAB_SX = { position: 'fixed', right: 16, bottom: 16 } as const;
/** Room below the last entry for the floating button. */
const LIST_END_SX = { height: 88 } as const;

type EntryCommand = 'edit' | 'enable' | 'disable';

function run(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => log.warn(`${what} failed: ${errorText(e)}`));
}

/** One server: its status cloud, "name (code)", the base URL, its state line and the "Actions" menu. */
const ApiServerEntryRow = memo(function ApiServerEntryRow({
  record,
  onCommand,
}: {
  record: JsonMap;
  onCommand: (record: JsonMap, command: EntryCommand) => void;
}) {
  const locale = useLocaleTexts();
  const entry = useMemo(() => apiServerEntry(locale, record), [locale, record]);
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const choose = (command: EntryCommand) => {
    setOpen(false);
    onCommand(record, command);
  };
  return (
    <Box sx={ENTRY_SX} data-testid="api_server_entry">
      {entry.enabled ? <CloudDoneIcon sx={ENABLED_ICON_SX} /> : <CloudOffIcon sx={DISABLED_ICON_SX} />}
      <Box sx={TEXTS_SX}>
        <Typography sx={WRAP_SX}>{entry.title}</Typography>
        <Typography variant="body2" color="text.secondary" sx={WRAP_SX}>
          {entry.baseUrl}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {entry.stateLine}
        </Typography>
      </Box>
      <span ref={setAnchor}>
        <AdminIconButton tip={pick(locale, systemsTexts.actions)} onClick={() => setOpen(true)}>
          <MoreVertIcon />
        </AdminIconButton>
      </span>
      <Menu anchorEl={anchor} open={open} onClose={() => setOpen(false)}>
        <MenuItem onClick={() => choose('edit')}>{pick(locale, serverTexts.edit)}</MenuItem>
        <MenuItem onClick={() => choose(entry.toggle.value)}>{entry.toggle.label}</MenuItem>
      </Menu>
    </Box>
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
        edit: (record) => showApiServerEditor(navigator, record),
        recheckServerRegion: (token) => runtime.region.recheckServerRegion(token),
      }),
  );
  const onCommand = useCallback(
    (record: JsonMap, command: EntryCommand) => {
      if (command === 'edit') run(controller.save(record), 'Editing an API server');
      else run(controller.toggle(record, command === 'enable'), 'Changing an API server');
    },
    [controller],
  );
  const addLabel = pick(locale, serverTexts.add);
  return (
    <AdminOnly>
      <ScreenFrame
        title={pick(locale, serverTexts.title)}
        testId="api_servers_admin_screen"
        actions={<RefreshAction onClick={() => void controller.load()} />}
      >
        <Box sx={PAGE_BODY_SX}>
          {state.loading ? (
            <CentredProgress />
          ) : state.items.length === 0 ? (
            <CentredText text={pick(locale, serverTexts.empty)} />
          ) : (
            <PullToRefresh onRefresh={() => controller.load()} testId="api_servers_list">
              {state.items.map((record, index) => (
                <ApiServerEntryRow key={index} record={record} onCommand={onCommand} />
              ))}
              <Box sx={LIST_END_SX} />
            </PullToRefresh>
          )}
        </Box>
        <Tooltip title={addLabel}>
          <Fab
            color="primary"
            aria-label={addLabel}
            sx={FAB_SX}
            data-testid="api_server_add"
            onClick={() => run(controller.save(null), 'Adding an API server')}
          >
            <AddIcon />
          </Fab>
        </Tooltip>
      </ScreenFrame>
    </AdminOnly>
  );
}
