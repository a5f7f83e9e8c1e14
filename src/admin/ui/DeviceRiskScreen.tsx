/*
 * Shows one account's device risk report: a summary card with the overall level and score, then a
 * collapsible card for each device with its detail rows and security events. DeviceRiskScreen
 * hands the user id to a DeviceRiskController and draws from that controller's state; the refresh
 * button and the pull gesture both go through loadDeviceRisk. The report stays an untyped map
 * here, so the deviceRisk helpers turn its raw values into headings, rows, labels and colours.
 * Locale and palette are read once in the screen and passed down to DeviceCard as props.
 */
import DevicesIcon from '@mui/icons-material/Devices';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ShieldIcon from '@mui/icons-material/Shield';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { Accordion, AccordionDetails, AccordionSummary, Box, Card, Divider, Typography } from '@mui/material';
import type { AdminUserArgs } from '../../core/navigation/routes';
import { pick, type LocaleTexts } from '../../core/locale';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import { deviceRiskTexts as T, adminUsersTexts } from '../texts';
import { DeviceRiskController, type DeviceRiskState } from '../users/DeviceRiskController';
import {
  deviceDetailRows,
  deviceHeading,
  objectItems,
  riskLevelColour,
  riskLevelLabel,
  riskScoreText,
  securityEventView,
  type RiskPalette,
} from '../users/deviceRisk';
import { CentredProgress, CentredText, PAGE_BODY_SX, RefreshAction, useFocusableList } from './AdminControls';
import { useAdminPalette } from './adminPalette';
import { useAdminDeps } from './useAdminDeps';

const ROW_SX = { display: 'flex', gap: 1, py: 0.25 } as const;
/**
 * The fixed, unshrinkable width lines the values up in one column; without flexShrink 0 a long
 * value could squeeze its label.
 */
const LABEL_SX = { width: 150, flexShrink: 0, color: 'text.secondary' } as const;

/**
 * The accordion is uncontrolled: defaultExpanded opens it on mount and it then keeps its own open
 * state. The screen unmounts its list while state.loading is true, so after such a load the cards
 * come back expanded, whatever the reader had folded.
 */
function DeviceCard({
  locale,
  device,
  palette,
}: {
  locale: LocaleTexts;
  device: JsonMap;
  palette: RiskPalette;
}) {
  const heading = deviceHeading(device);
  return (
    <Accordion defaultExpanded disableGutters data-testid="device_card">
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <DevicesIcon sx={{ mr: 1.5, mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {`${pick(locale, T.installationReference)}: ${heading.reference}`}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {`${pick(locale, T.linkedAccounts)}: ${heading.linked}`}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {deviceDetailRows(locale, device).map((row) => (
          <Box key={row.label} sx={ROW_SX}>
            <Typography variant="body2" sx={LABEL_SX}>
              {row.label}
            </Typography>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>
              {row.value}
            </Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        <Typography component="h3" variant="subtitle2">
          {pick(locale, T.securityEvents)}
        </Typography>
        {objectItems(device['events']).map((event, index) => {
          // The helper supplies the title and the text lines, while the icon colour comes straight
          // from the event's raw risk_level. Lines are joined with a newline that 'pre-line'
          // keeps, so two lines show one under the other, and an empty list draws no second text
          // at all.
          const view = securityEventView(locale, event);
          return (
            <Box key={index} sx={{ display: 'flex', gap: 1, py: 0.75 }} data-testid="security_event">
              <ShieldOutlinedIcon sx={{ color: riskLevelColour(event['risk_level'], palette), mt: 0.25 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 600 }}>
                  {view.title}
                </Typography>
                {view.lines.length > 0 && (
                  <Typography
                    variant="body2"
                    color="text.secondary"
                    sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
                  >
                    {view.lines.join('\n')}
                  </Typography>
                )}
              </Box>
            </Box>
          );
        })}
      </AccordionDetails>
    </Accordion>
  );
}

/** What the backend knows of one account's devices and security events; read only. */
export function DeviceRiskScreen({ userId, email }: AdminUserArgs) {
  const deps = useAdminDeps();
  const locale = useLocaleTexts();
  const listRef = useFocusableList();
  const palette = useAdminPalette();
  // The factory captures userId, so the controller loads the account it was built for.
  const [state, controller] = useController<DeviceRiskState, DeviceRiskController>(
    () => new DeviceRiskController(deps, userId),
  );
  // With no data the empty map lets the lookups below give undefined instead of throwing, so the
  // risk helpers must accept undefined.
  const data = state.data ?? {};
  // A missing 'devices' value, or one that is not an array, counts as an empty list and leads to
  // the "no activity" text.
  const devices = Array.isArray(data['devices']) ? data['devices'] : [];
  // The empty text depends on the length of the raw array, the cards on what objectItems takes
  // from it.
  const deviceObjects = objectItems(devices);
  // While loading, the progress indicator replaces the summary as well as the cards, and the
  // refresh button is disabled so that a tap cannot start a second load. The button discards the
  // promise with void, but the pull gesture returns it to PullToRefresh.
  return (
    <ScreenFrame
      title={pick(locale, adminUsersTexts.deviceRiskSignals)}
      testId="device_risk_screen"
      actions={<RefreshAction onClick={() => void controller.loadDeviceRisk()} disabled={state.loading} />}
    >
      <Box sx={PAGE_BODY_SX}>
        {state.loading ? (
          <CentredProgress />
        ) : (
          <PullToRefresh
            onRefresh={() => controller.loadDeviceRisk()}
            testId="device_risk_list"
            containerRef={listRef}
          >
            <Box sx={{ p: 1.5, display: 'grid', gap: 1.5 }}>
              <Typography
                component="h2"
                variant="subtitle1"
                sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}
              >
                {email}
              </Typography>
              <Card variant="outlined" sx={{ display: 'flex', gap: 1.5, p: 1.5 }} data-testid="risk_summary">
                <ShieldIcon sx={{ color: riskLevelColour(data['risk_level'], palette) }} />
                <Box>
                  <Typography sx={{ fontWeight: 600 }}>
                    {`${pick(locale, T.deviceRisk)}: ${riskLevelLabel(locale, data['risk_level'])}`}
                  </Typography>
                  <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
                    {`${pick(locale, T.riskScore)}: ${riskScoreText(data['risk_score'])}\n${pick(locale, T.advisory)}`}
                  </Typography>
                </Box>
              </Card>
              {devices.length === 0 ? (
                <CentredText text={pick(locale, T.noDeviceActivity)} />
              ) : (
                deviceObjects.map((device, index) => (
                  <DeviceCard key={index} locale={locale} device={device} palette={palette} />
                ))
              )}
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </ScreenFrame>
  );
}
