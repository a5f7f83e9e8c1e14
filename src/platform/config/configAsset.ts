/** Parses key=value lines; blank lines and "#" comments are skipped, surrounding quotes removed. */
export function parseConfigAsset(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice(7) : line;
    const eq = body.indexOf('=');
    // Drops lines without an equals sign (-1) or with nothing before it (0). Only the first sign
    // splits, so URL=a=b gives a=b.
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    let value = body.slice(eq + 1).trim();
    // The length check keeps a lone quote character, which would otherwise match itself as both
    // opening and closing quote.
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    // The key can still be blank after trimming, as in "export  =x" with two spaces. A repeated
    // key keeps its last value.
    if (key) map.set(key, value);
  }
  return map;
}

export type ConfigLoader = () => Promise<Map<string, string>>;

export class ConfigLoadError extends Error {}

/** Loads the ".env" asset served beside the app. */
export function createBrowserConfigLoader(fetchFn: typeof fetch, url = './.env'): ConfigLoader {
  return async () => {
    const response = await fetchFn(url, { cache: 'no-store' });
    if (!response.ok) throw new ConfigLoadError(`Unable to load asset: ".env" (status ${response.status})`);
    const text = await response.text();
    // Whitespace alone counts as empty, while a file of comments passes and yields an empty map.
    if (!text.trim()) throw new ConfigLoadError('Unable to load asset: ".env" (empty)');
    return parseConfigAsset(text);
  };
}
