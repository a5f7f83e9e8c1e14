// The systems administration requests: API servers, application releases and MACD profile presets.
import { below400, readJsonBody, type BackendApi } from '../core/api/BackendApi';
import { ResponseShapeError } from '../core/api/responses';
import { pathSegment } from '../core/api/urlEncoding';
import type { JsonMap } from '../shared/readers';
import { idSegment } from './systemsForms';

/** GET of a list: any other JSON value fails. */
export async function fetchAdminList(api: BackendApi, token: string, path: string): Promise<unknown[]> {
  const response = await api.call('GET', path, { token }, below400);
  const body = await readJsonBody(response);
  // An object that wraps a list, such as {"items": []}, is refused too; only a bare JSON array
  // passes.
  if (!Array.isArray(body)) throw new ResponseShapeError('a list');
  // Only the array itself has been checked. Its items stay unknown, and the caller has to test
  // each one before reading members.
  return body as unknown[];
}

/**
 * The single route for the writes below: token and JSON body go out together, and the answer is
 * read through callForMap, not as a list.
 */
const send = (api: BackendApi, method: 'POST' | 'PUT', path: string, token: string, json: JsonMap) =>
  api.callForMap(method, path, { token, json }, below400);

/**
 * The base paths have no closing slash, because the updates append "/" and a segment themselves.
 */
export const APP_REGIONS_PATH = '/admin/app-regions';
export const APP_RELEASES_PATH = '/admin/app-releases';
export const MACD_PRESETS_PATH = '/admin/macd-profile-presets';

export const fetchAdminAppRegions = (api: BackendApi, token: string) =>
  fetchAdminList(api, token, APP_REGIONS_PATH);

/**
 * idSegment runs while the path is built, so an id of 0 or 1.5 throws before anything is sent. The
 * throw is synchronous, not a rejected promise, unless the caller is itself async.
 */
export const updateAppRegionStatus = (api: BackendApi, token: string, id: number, enabled: boolean) =>
  send(api, 'PUT', `${APP_REGIONS_PATH}/${idSegment(id)}/status`, token, { is_enabled: enabled });

export const createAppRegion = (api: BackendApi, token: string, form: JsonMap) =>
  send(api, 'POST', APP_REGIONS_PATH, token, form);

/**
 * Sends the same form members as the create; the id travels only in the path.
 */
export const updateAppRegion = (api: BackendApi, token: string, id: number, form: JsonMap) =>
  send(api, 'PUT', `${APP_REGIONS_PATH}/${idSegment(id)}`, token, form);

export const fetchAdminAppReleases = (api: BackendApi, token: string) =>
  fetchAdminList(api, token, APP_RELEASES_PATH);

export const createAppRelease = (api: BackendApi, token: string, body: JsonMap) =>
  send(api, 'POST', APP_RELEASES_PATH, token, body);

export const updateAppRelease = (api: BackendApi, token: string, id: number, body: JsonMap) =>
  send(api, 'PUT', `${APP_RELEASES_PATH}/${idSegment(id)}`, token, body);

/**
 * A release carries its status as text, unlike a server, whose status request sends a boolean.
 */
export const updateAppReleaseStatus = (api: BackendApi, token: string, id: number, status: string) =>
  send(api, 'PUT', `${APP_RELEASES_PATH}/${idSegment(id)}/status`, token, { status });

export const fetchAdminMacdProfilePresets = (api: BackendApi, token: string) =>
  fetchAdminList(api, token, MACD_PRESETS_PATH);

/**
 * A preset is later updated by its text key, where servers and releases use a numeric id.
 */
export const createMacdProfilePreset = (api: BackendApi, token: string, body: JsonMap) =>
  send(api, 'POST', MACD_PRESETS_PATH, token, body);

/** The key travels as one path segment; an empty or dot-only key is refused before sending. */
export const updateMacdProfilePreset = (api: BackendApi, token: string, key: string, body: JsonMap) =>
  send(api, 'PUT', `${MACD_PRESETS_PATH}/${pathSegment(key)}`, token, body);
