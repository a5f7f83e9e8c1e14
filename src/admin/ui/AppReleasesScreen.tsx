import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { Box, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { pick } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsListState } from '../SystemsListController';
import { AppReleasesController } from '../releases/AppReleasesController';
import { appReleaseCard, releaseMenu } from '../releases/appReleaseForm';
import { releaseTexts } from '../systemsTexts';
import { AdminOnly } from './AdminOnly';
import { CentredProgress, CentredText, PAGE_BODY_SX, RefreshAction } from './AdminControls';
import { editAppRelease } from './AppReleaseEditorScreen';
import {
  ActionsMenuButton,
  AddFab,
  CARD_SUBTITLE_SLOTS,
  FAB_CLEARANCE_PX,
  runAction,
  SYSTEMS_CARD_SX,
} from './SystemsControls';
import { useAdminDeps } from './useAdminDeps';

const LIST_SX = { p: '12px', pb: `${FAB_CLEARANCE_PX}px` } as const;

const ReleaseCard = memo(function ReleaseCard({
  record,
  onAction,
}: {
  record: JsonMap;
  onAction: (record: JsonMap, value: string) => void;
}) {
  const locale = useLocaleTexts();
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
  const [state, controller] = useController<SystemsListState, AppReleasesController>(
    () => new AppReleasesController({ ...deps, edit: (record) => editAppRelease(navigator, record) }),
  );
  const onAction = useCallback(
    (record: JsonMap, value: string) =>
      runAction(value === 'EDIT' ? controller.save(record) : controller.setStatus(record, value)),
    [controller],
  );
  return (
    <AdminOnly>
      <ScreenFrame
        title={pick(locale, releaseTexts.title)}
        testId="app_releases_admin_screen"
        actions={<RefreshAction onClick={() => runAction(controller.load())} />}
      >
        <Box sx={PAGE_BODY_SX}>
          {state.loading ? (
            <CentredProgress />
          ) : state.items.length === 0 ? (
            <CentredText text={pick(locale, releaseTexts.empty)} />
          ) : (
            <PullToRefresh onRefresh={() => controller.load()} testId="app_releases_list">
              <List sx={LIST_SX} disablePadding>
                {state.items.map((record, index) => (
                  <ReleaseCard key={index} record={record} onAction={onAction} />
                ))}
              </List>
            </PullToRefresh>
          )}
        </Box>
        <AddFab
          label={pick(locale, releaseTexts.add)}
          onClick={() => runAction(controller.save(null))}
          testId="app_release_add"
        />
      </ScreenFrame>
    </AdminOnly>
  );
}
