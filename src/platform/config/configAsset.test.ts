/*
 * Pins down the parser's line rules and the loader's split between failing and empty results,
 * using stubbed fetch functions instead of a server.
 */
import { createBrowserConfigLoader, parseConfigAsset } from './configAsset';

describe('configuration asset parsing', () => {
  it('reads key=value lines, skipping comments and blanks and removing quotes', () => {
    // BROKEN has no equals sign and =novalue has no key, so both vanish.
    const map = parseConfigAsset(
      '# comment\n\nAPP_NAME="Zelvora"\r\nexport REGION=eu\nBROKEN\n=novalue\nURL=a=b\n',
    );
    expect([...map]).toEqual([
      ['APP_NAME', 'Zelvora'],
      ['REGION', 'eu'],
      ['URL', 'a=b'],
    ]);
  });

  it.each<[string, number, string]>([
    ['missing', 404, 'Unable to load asset: ".env" (status 404)'],
    ['empty', 200, 'Unable to load asset: ".env" (empty)'],
  ])('a %s asset fails with the loader error', async (_case, status, message) => {
    // The 200 case sends whitespace, not a zero-length body, so it also covers trimming before the
    // emptiness check.
    const fetchFn = () => Promise.resolve(new Response(status === 200 ? ' \n' : 'Not found', { status }));
    await expect(createBrowserConfigLoader(fetchFn)()).rejects.toThrow(message);
  });

  it('an asset of comments only loads as a map without keys', async () => {
    const fetchFn = () => Promise.resolve(new Response('# nothing here\n'));
    expect((await createBrowserConfigLoader(fetchFn)()).size).toBe(0);
  });
});
