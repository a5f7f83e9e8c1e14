import { below400, type BackendApi } from '../../core/api/BackendApi';
import { readMacdProfileSettings, type MacdProfileSettings } from './macdProfileModel';

export const MACD_PROFILES_PATH = '/profile/macd-profiles';

/** GET "/profile/macd-profiles": the presets and the preparation of the user's history. */
export async function fetchMacdProfiles(api: BackendApi, token: string): Promise<MacdProfileSettings> {
  return readMacdProfileSettings(await api.callForMap('GET', MACD_PROFILES_PATH, { token }, below400));
}

/** PUT "/profile/macd-profiles" with {"preset_key"}: the same reply, usually "PENDING". */
export async function putMacdProfilePreset(
  api: BackendApi,
  token: string,
  presetKey: string,
): Promise<MacdProfileSettings> {
  return readMacdProfileSettings(
    await api.callForMap('PUT', MACD_PROFILES_PATH, { token, json: { preset_key: presetKey } }, below400),
  );
}
