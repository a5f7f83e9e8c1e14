import type { JsonMap } from '../../shared/readers';
import { SystemsListController, type SystemsListDeps } from '../SystemsListController';
import {
  createAppRegion,
  fetchAdminAppRegions,
  updateAppRegion,
  updateAppRegionStatus,
} from '../systemsEndpoints';
import { recordPathId } from '../systemsForms';
import { serverTexts } from '../systemsTexts';

export type ApiServersDeps = SystemsListDeps & {
  /** The region holder's re-check: reloads the registry and settles the region in use. */
  recheckServerRegion: (token: string) => Promise<unknown>;
};

/** The API servers list: each change is sent, the region registry follows, then the list reloads. */
export class ApiServersController extends SystemsListController {
  constructor(private readonly serverDeps: ApiServersDeps) {
    super(serverDeps, fetchAdminAppRegions);
  }

  /** Unconfirmed (reversible); a record without a positive integer id sends nothing. */
  toggle(record: JsonMap, enable: boolean): Promise<void> {
    const id = recordPathId(record);
    if (id === null) return Promise.resolve();
    return this.change(async (token) => {
      await updateAppRegionStatus(this.deps.api, token, id, enable);
      await this.followChange(token, serverTexts.statusUpdated);
    });
  }

  /** Opens the editor for the record (none to add) and sends its result. */
  async save(record: JsonMap | null): Promise<void> {
    const id = record === null ? null : recordPathId(record);
    if (record !== null && id === null) return;
    const form = await this.edited(record);
    if (form === null) return;
    await this.change(async (token) => {
      if (id === null) await createAppRegion(this.deps.api, token, form);
      else await updateAppRegion(this.deps.api, token, id, form);
      await this.followChange(token, serverTexts.saved);
    });
  }

  private async followChange(token: string, message: typeof serverTexts.saved): Promise<void> {
    if (!this.isLive) return;
    await this.serverDeps.recheckServerRegion(token);
    if (!this.isLive) return;
    this.show(message);
    await this.load();
  }
}
