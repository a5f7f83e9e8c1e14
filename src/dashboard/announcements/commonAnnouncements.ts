// The feed of the alert ticker on the dashboard: the announcements of the last 30 minutes.
import type { BackendApi } from '../../core/api/BackendApi';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { AlertTickerController, CommonAnnouncementsAlarm } from '../../alerts';
import { errorText, log } from '../../shared/logger';
import { textOf } from '../../shared/numbers';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import { encodeUrlPart } from '../../core/api/urlEncoding';

export const ANNOUNCEMENTS_WINDOW_MINUTES = 30;
const DONATION_REVIEW_PREFIX = 'donation-review:';

/** GET "/dashboard/common-announcements?window_minutes=30&timezone=…". */
export function fetchCommonAnnouncements(
  api: BackendApi,
  token: string,
  timezone: string,
): Promise<Record<string, unknown>> {
  const zone = timezone ? `&timezone=${encodeUrlPart(timezone)}` : '';
  const path = `/dashboard/common-announcements?window_minutes=${ANNOUNCEMENTS_WINDOW_MINUTES}${zone}`;
  return api.callForMap('GET', path, { token });
}

/** The item's "alert_key" when present and not null, else its "id", ":" and "timestamp". */
export function announcementKey(item: JsonMap): string {
  const key = item['alert_key'];
  if (key !== undefined && key !== null) return textOf(key);
  return `${textOf(item['id'])}:${textOf(item['timestamp'])}`;
}

/** Adds the item's key to the seen set; true when it was not there before. */
export function takeUnseenAnnouncement(seen: Set<string>, item: JsonMap): boolean {
  const key = announcementKey(item);
  if (seen.has(key)) return false;
  seen.add(key);
  return true;
}

/**
 * The items the ticker shows: objects only, in their order, without donation reviews. A missing
 * "data" gives none; a "data" that is no list is a malformed reply.
 */
export function keptAnnouncements(data: unknown): JsonMap[] {
  if (data !== undefined && data !== null && !Array.isArray(data)) {
    throw new Error('"data" of the announcements is not a list');
  }
  return parseJsonMapList(data).filter(
    (item) => !textOrEmpty(item['alert_key']).startsWith(DONATION_REVIEW_PREFIX),
  );
}

export interface CommonAnnouncementsDeps {
  api: BackendApi;
  session: { readonly token: string | null; readonly timezone: string };
  playAlarm: CommonAnnouncementsAlarm;
}

/** One load of the ticker's items; never fails, one at a time, nothing without a token. */
export async function loadCommonAnnouncements(
  ticker: AlertTickerController,
  deps: CommonAnnouncementsDeps,
): Promise<void> {
  if (ticker.loading) return;
  const token = deps.session.token;
  if (!token) return;
  ticker.setLoading(true);
  try {
    const body = await fetchCommonAnnouncements(deps.api, token, deps.session.timezone);
    if (!ticker.isShown) return;
    const items = keptAnnouncements(body['data']);
    let unseen = 0;
    for (const item of items) if (takeUnseenAnnouncement(ticker.seenKeys, item)) unseen += 1;
    ticker.applyItems(items);
    if (unseen > 0) {
      deps
        .playAlarm()
        .catch((e: unknown) => log.warn(`Unable to play common announcements alarm: ${errorText(e)}`));
    }
  } catch (error) {
    log.debug(`Error loading common announcements: ${errorText(error)}`);
  } finally {
    ticker.setLoading(false);
  }
}
