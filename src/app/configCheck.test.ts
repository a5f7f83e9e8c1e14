/*
 * Covers the secret-word test on single keys and the rejection of a whole configuration, which
 * share the same substring rule.
 */
import { isSecretConfigKey, rejectSecretConfigKeys } from './configCheck';

describe('configuration secret check', () => {
  // TOKENIZER_MODE counts because it contains TOKEN, and API_KEYS_URL because it contains API_KEY;
  // APIKEY passes, since the listed word has an underscore.
  it.each([
    ['telegram_chat_id', true],
    ['TOKENIZER_MODE', true],
    ['db_password', true],
    ['my_api_key', true],
    ['Smtp_Host', true],
    ['BACKEND_URL', false],
    ['API_KEYS_URL', true],
    ['APIKEY', false],
    [' secret ', true],
  ])('%s is secret-like: %s', (key, expected) => {
    expect(isSecretConfigKey(key)).toBe(expected);
  });

  it('passes a configuration without keys or without secrets', () => {
    expect(() => rejectSecretConfigKeys(new Map())).not.toThrow();
    expect(() => rejectSecretConfigKeys(new Map([['BACKEND_URL', 'x']]))).not.toThrow();
  });

  it('names the offending keys sorted by code unit, as written', () => {
    const config = new Map([
      ['db_password', '1'],
      ['APP_NAME', 'Zelvora'],
      ['API_TOKEN', '2'],
    ]);
    // "A" (65) sorts before "d" (100), so API_TOKEN comes first.
    expect(() => rejectSecretConfigKeys(config)).toThrow(
      'Frontend configuration must not contain secrets: API_TOKEN, db_password',
    );
  });
});
