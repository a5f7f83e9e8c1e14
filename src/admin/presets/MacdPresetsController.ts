import { isPathSegmentKey } from '../../core/api/urlEncoding';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { JsonMap } from '../../shared/readers';
import { SystemsListController, type SystemsListDeps } from '../SystemsListController';
import {
  createMacdProfilePreset,
  fetchAdminMacdProfilePresets,
  updateMacdProfilePreset,
} from '../systemsEndpoints';
import { mergeSavedPreset } from './macdPresetForm';

/** The MACD profile presets list: a save merges the returned preset, with no message and no reload. */
export class MacdPresetsController extends SystemsListController {
  constructor(deps: SystemsListDeps) {
    super(deps, fetchAdminMacdProfilePresets, true);
  }

  /** An existing preset whose key is empty or dots only sends nothing: it would address another path. */
  async save(preset: JsonMap | null): Promise<void> {
    const key = preset === null ? null : textOrEmpty(preset['preset_key']);
    if (key !== null && !isPathSegmentKey(key)) return;
    const body = await this.edited(preset);
    if (body === null) return;
    await this.change(async (token) => {
      const saved =
        key === null
          ? await createMacdProfilePreset(this.deps.api, token, body)
          : await updateMacdProfilePreset(this.deps.api, token, key, body);
      if (this.isLive) this.setState({ items: mergeSavedPreset(this.state.items, saved) });
    });
  }
}
