import PublicIcon from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import { Suspense, lazy } from 'react';
import { lookupLocaleTexts } from '../../../core/locale';
import { rootKeys } from '../../../core/rootKeys';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { buildRegionPickerView, RegionPickerController } from '../regionPicker';
import { errorText, log } from '../../../shared/logger';
import { RegionBusy, RegionSelect } from './RegionSelect';

// The settings row's layout loads with the settings screen.
const ServerRegionRow = lazy(() => import('./ServerRegionRow').then((m) => ({ default: m.ServerRegionRow })));

export interface ServerRegionPickerProps {
  /** The session token; none on the sign-in screen. */
  token?: string | null;
  /** The sign-in screen's form: the drop-down alone, without the settings row. */
  compact?: boolean;
}

/**
 * The server region drop-down: a settings row, or in its compact form the
 * sign-in screen's line. Shown only in a multi-region production build.
 */
export function ServerRegionPicker({ token = null, compact = false }: ServerRegionPickerProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const [, controller] = useController(
    () =>
      new RegionPickerController({
        region: runtime.region,
        messenger: () => rootKeys.messenger,
        locale: () => lookupLocaleTexts(runtime.language.locale),
      }),
  );
  const view = buildRegionPickerView(runtime.region, locale);
  if (!view.visible) return null;
  const change = (value: string) => {
    controller
      .changeServerRegionFromSettings(value, token)
      .catch((e: unknown) => log.warn(`Unable to change the server region: ${errorText(e)}`));
  };

  if (compact) {
    return (
      <Box
        data-testid="server_region_picker_compact"
        sx={{ display: 'flex', alignItems: 'center', width: '100%' }}
      >
        <PublicIcon sx={{ fontSize: 18, mr: 1 }} />
        {view.busy && (
          <Box component="span" sx={{ mr: 1, display: 'inline-flex' }}>
            <RegionBusy size={14} />
          </Box>
        )}
        <RegionSelect view={view} onChange={change} compact />
      </Box>
    );
  }
  return (
    <Suspense fallback={null}>
      <ServerRegionRow view={view} onChange={change} />
    </Suspense>
  );
}
