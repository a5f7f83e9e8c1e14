// The announcements page: load (404 is an empty list), share and the per-row switch.
import { below400, readJsonBody, type BackendApi } from '../../core/api/BackendApi';
import { ResponseShapeError } from '../../core/api/responses';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick, type Texts4 } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText } from '../../shared/logger';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import { ADMIN_MESSAGE_DURATION_MS, type AdminDeps } from '../adminDeps';
import { idSegment } from '../systemsForms';
import { announcementTexts as T } from './announcementsTexts';

const PATH = '/admin/announcements';

/** GET: a 404 is an empty list; any other JSON than a list fails. */
export async function fetchAdminAnnouncements(api: BackendApi, token: string): Promise<unknown[]> {
  // Letting 404 through as an accepted status is what allows the next line to turn it into an
  // empty list; other statuses from 400 up are refused.
  const response = await api.call('GET', PATH, { token }, (s) => s < 400 || s === 404);
  if (response.status === 404) return [];
  const body = await readJsonBody(response);
  // A JSON object, for example, ends here as an error, so callers can rely on having an array,
  // though its items remain unchecked.
  if (!Array.isArray(body)) throw new ResponseShapeError('a list');
  return body as unknown[];
}

/**
 * Sends the text as given; trimming and the blank check are done by `share`.
 */
export const createAnnouncement = (api: BackendApi, token: string, message: string) =>
  api.callForMap('POST', PATH, { token, json: { message } }, below400);

/**
 * Expects an id already checked by `toggle`, and resolves with the updated item that replaces the
 * row.
 */
export const setAnnouncementEnabled = (api: BackendApi, token: string, id: number, enabled: boolean) =>
  api.callForMap(
    'PUT',
    `${PATH}/${idSegment(id)}/enabled`,
    { token, json: { is_enabled: enabled } },
    below400,
  );

export interface AnnouncementsState {
  /**
   * True from construction until the first load ends; later loads do not raise it again.
   */
  loading: boolean;
  /**
   * Also the lock that keeps a second share from starting.
   */
  submitting: boolean;
  /** The editor's text. */
  message: string;
  /** The last load's items in the backend's order, the ones shared here in front. */
  items: readonly unknown[];
}

export type AnnouncementsDeps = Pick<AdminDeps, 'api' | 'session' | 'messenger' | 'locale' | 'log'>;

/**
 * Loads replace the whole list and are ordered by generation, whereas share and toggle patch
 * whatever list is held when their reply arrives. After each await the controller checks that it
 * is still current or live before touching the state or the message bar.
 */
export class AnnouncementsController extends ControllerBase<AnnouncementsState> {
  constructor(private readonly deps: AnnouncementsDeps) {
    super({ loading: true, submitting: false, message: '', items: [] });
  }

  protected override onStart(): void {
    // Nothing awaits this promise; `load` handles its own request failures.
    void this.load();
  }

  setMessage(text: string): void {
    this.setState({ message: text });
  }

  /** A repeated load keeps the rows shown until its reply. */
  async load(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) {
      this.setState({ loading: false });
      return;
    }
    // Taken only once a token is there, so a call without one does not invalidate a load still in
    // flight.
    const generation = this.nextGeneration();
    try {
      const items = await fetchAdminAnnouncements(this.deps.api, token);
      if (this.isCurrent(generation)) this.setState({ items, loading: false });
    } catch (error) {
      // A failure of an overtaken load is dropped like its reply, without a message.
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      this.showError(T.errorFetching, error);
    }
  }

  /** One request while submitting; a blank text is refused here. */
  async share(): Promise<void> {
    // This check and the setting of `submitting` below run with no await between them, so two
    // calls in a row yield one request.
    if (this.state.submitting || this.disposed) return;
    const message = this.state.message.trim();
    if (message === '') {
      this.show(pick(this.deps.locale(), T.required));
      return;
    }
    const token = this.deps.session.token;
    if (!token) return;
    this.setState({ submitting: true });
    try {
      const created = await createAnnouncement(this.deps.api, token, message);
      if (!this.isLive) return;
      // The list is read after the await, so rows loaded while the request ran are kept beneath
      // the new one.
      this.setState({ items: [created, ...this.state.items], message: '', submitting: false });
      this.show(pick(this.deps.locale(), T.shared));
    } catch (error) {
      if (!this.isLive) return;
      // The text is left alone, so the user can retry without typing it again.
      this.setState({ submitting: false });
      this.showError(T.errorSharing, error);
    }
  }

  /** The switch shows the stored value until the reply replaces the item in the current list. */
  async toggle(item: unknown, enabled: boolean): Promise<void> {
    // Rows are held as unknown values, since the load does not filter them.
    if (!isJsonObject(item)) return;
    const id = item['id'];
    const token = this.deps.session.token;
    // The id becomes part of the path, so only positive whole numbers pass: '3', 0 and 2.5 all end
    // here without a request or a message.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0 || !token) return;
    try {
      const updated: JsonMap = await setAnnouncementEnabled(this.deps.api, token, id, enabled);
      if (!this.isLive) return;
      // Matches by id in the current list; if a reload has removed the row meanwhile, nothing is
      // added back.
      this.setState({
        items: this.state.items.map((i) => (isJsonObject(i) && i['id'] === id ? updated : i)),
      });
    } catch (error) {
      if (this.isLive) this.showError(T.errorUpdating, error);
    }
  }

  private show(text: string): void {
    this.deps.messenger.show(text, ADMIN_MESSAGE_DURATION_MS);
  }

  /**
   * The log gets the raw error text, while the user sees the prefix and the resolved reason, as in
   * "Error sharing announcement: " followed by the reason.
   */
  private showError(prefix: Texts4, error: unknown): void {
    const locale = this.deps.locale();
    this.deps.log.debug(`Announcements request failed: ${errorText(error)}`);
    this.show(`${pick(locale, prefix)}: ${resolveErrorMessage(locale, error)}`);
  }
}

/** A row's switch is on only for the JSON true. */
export const isAnnouncementEnabled = (item: JsonMap): boolean => item['is_enabled'] === true;
