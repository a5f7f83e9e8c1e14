/*
 * Shows the tenant's notification switches in two sections with one save button below them. The
 * controller created here owns the settings: the screen waits for its loading flag to clear, draws
 * each switch from its state and reports flips through setSwitch. The button then calls
 * saveNotificationSettings and stays disabled while the saving flag is set.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, CircularProgress, FormControlLabel, Switch, Typography } from '@mui/material';
import {
  TENANT_NOTIFICATION_KEYS,
  TenantNotificationsController,
  useScreenDeps,
  type TenantNotificationsState,
  type TenantNotificationKey,
} from '../../account';
import { pick } from '../../core/locale';
import { BusyButton } from '../../core/ui/BusyButton';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import { alertControlTexts as T, alertSwitchLabels } from '../texts';

/**
 * The split is by position, so the key order matters: indices 0 to 5 go under the first intro, the
 * rest under the second heading. Inserting a key among the first six pushes the sixth one into the
 * other section.
 */
const MACD_KEYS = TENANT_NOTIFICATION_KEYS.slice(0, 6);
const PRICE_OI_KEYS = TENANT_NOTIFICATION_KEYS.slice(6);
const centreSx = { display: 'flex', justifyContent: 'center', p: 4 } as const;
const switchRowSx = { display: 'flex', ml: 0, mr: 0, justifyContent: 'space-between' } as const;

/** The tenant alert controls screen: ten switches saved together. */
export function AlertControlsScreen() {
  const deps = useScreenDeps();
  const locale = useLocaleTexts();
  const [state, screen] = useController<TenantNotificationsState, TenantNotificationsController>(
    () => new TenantNotificationsController(deps),
  );
  const title = pick(locale, T.title);
  // Comes after the hooks, which must run in the same order on every render.
  if (state.loading) {
    return (
      <ScreenFrame title={title} testId="alert_controls_screen">
        <Box sx={centreSx}>
          <CircularProgress aria-label={title} />
        </Box>
      </ScreenFrame>
    );
  }
  // Comparing with true makes a missing setting show as off and keeps the Switch controlled, since
  // an undefined checked value would make it uncontrolled. The label is looked up by the same key,
  // so a new key needs an entry in alertSwitchLabels as well.
  const row = (key: TenantNotificationKey) => (
    <FormControlLabel
      key={key}
      sx={switchRowSx}
      labelPlacement="start"
      label={pick(locale, alertSwitchLabels[key])}
      control={
        <Switch
          checked={state.settings[key] === true}
          onChange={(e) => screen.setSwitch(key, e.target.checked)}
          data-testid={`alert_switch_${key}`}
        />
      }
    />
  );
  return (
    <ScreenFrame title={title} testId="alert_controls_screen">
      <Box sx={{ p: 2 }}>
        <Typography variant="body2">{pick(locale, T.macdIntro)}</Typography>
        <Box sx={{ height: 12 }} />
        {MACD_KEYS.map(row)}
        <Box sx={{ height: 24 }} />
        <Typography variant="h6" component="h2">
          {pick(locale, T.priceOiHeading)}
        </Typography>
        <Box sx={{ height: 6 }} />
        <Typography variant="body2">{pick(locale, T.priceOiIntro)}</Typography>
        <Box sx={{ height: 8 }} />
        {PRICE_OI_KEYS.map(row)}
        <Box sx={{ height: 16 }} />
        <BusyButton
          busy={state.saving}
          ringInLabel
          ringSize={16}
          variant="contained"
          startIcon={<SaveIcon />}
          disabled={state.saving}
          onClick={() => void screen.saveNotificationSettings()}
          data-testid="alert_controls_save"
        >
          {pick(locale, T.save)}
        </BusyButton>
      </Box>
    </ScreenFrame>
  );
}
