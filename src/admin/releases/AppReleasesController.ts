/*
 * Carries out the actions of a releases list. A status change and a save both go through change,
 * which supplies the token for the request; after the request, afterChange shows a message and
 * reloads the list. A save first waits for edited, and a null result ends it with nothing sent.
 */
import type { JsonMap } from '../../shared/readers';
import { SystemsListController, type SystemsListDeps } from '../SystemsListController';
import {
  createAppRelease,
  fetchAdminAppReleases,
  updateAppRelease,
  updateAppReleaseStatus,
} from '../systemsEndpoints';
import { recordPathId } from '../systemsForms';
import { releaseTexts } from '../systemsTexts';

/** The application releases list: status changes sent at once, saves from the editor. */
export class AppReleasesController extends SystemsListController {
  constructor(deps: SystemsListDeps) {
    super(deps, fetchAdminAppReleases);
  }

  /** Unconfirmed, whatever the record's status; a record without a positive integer id sends nothing. */
  setStatus(record: JsonMap, status: string): Promise<void> {
    const id = recordPathId(record);
    if (id === null) return Promise.resolve();
    return this.change(async (token) => {
      await updateAppReleaseStatus(this.deps.api, token, id, status);
      await this.afterChange(releaseTexts.statusUpdated);
    });
  }

  async save(record: JsonMap | null): Promise<void> {
    const id = record === null ? null : recordPathId(record);
    // Below, a null id means "create", so a stored record without a usable id must stop here or
    // its edit would be sent as a new release.
    if (record !== null && id === null) return;
    const body = await this.edited(record);
    if (body === null) return;
    await this.change(async (token) => {
      if (id === null) await createAppRelease(this.deps.api, token, body);
      else await updateAppRelease(this.deps.api, token, id, body);
      await this.afterChange(releaseTexts.saved);
    });
  }

  private async afterChange(message: typeof releaseTexts.saved): Promise<void> {
    // Tested after the request, since the controller may have stopped being live while waiting.
    if (!this.isLive) return;
    this.show(message);
    await this.load();
  }
}
