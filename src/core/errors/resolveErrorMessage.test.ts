/*
 * Pins the wording that failures turn into on screen, in English, Simplified Chinese, Traditional
 * Chinese and Malay. Errors go through resolveErrorMessage, which looks up a code first and
 * otherwise matches the plain text against patterns and legacy rows, before it falls back to the
 * caller's text or the word "Error". Later suites walk the catalogue tables for duplicate codes,
 * dangling references and missing translations, then check field labels and timestamps. Apart from
 * HTTP statuses, coded texts come from the tables behind catalogueTables(), so the expectations
 * hold only while those are loaded.
 */
import {
  EnglishLocaleTexts,
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  type LocaleTexts,
} from '../locale';
import { ApiMessageError, CodedApiError } from '../api/apiErrors';
import type { Texts4 } from '../locale';
import { untranslated } from '../texts/fixtures';
import {
  ERROR_CATALOGUE,
  ERROR_FIELD_LABELS,
  ERROR_WORD,
  FAILED_TO_TRIGGER_TREND_SUMMARY,
  LEGACY_ERROR_TEXTS,
  REQUEST_FAILED_WITH_STATUS,
  type ErrorMessageArgs,
} from './errorCatalogue';
import { formatErrorTimestamp } from './errorTimestamp';
import { localizeErrorCode, localizeErrorFieldName, resolveErrorMessage } from './resolveErrorMessage';

const en = new EnglishLocaleTexts();
const zhHans = new SimplifiedChineseLocaleTexts();
const zhHant = new TraditionalChineseLocaleTexts();
const ms = new MalayLocaleTexts();
/**
 * The order en, zhHans, zhHant, ms is a contract: expectFour compares by position, so each Four in
 * this file must list its texts in the same order. The names also serve as keys in the "Error"
 * word test.
 */
const locales: [string, LocaleTexts][] = [
  ['en', en],
  ['zhHans', zhHans],
  ['zhHant', zhHant],
  ['ms', ms],
];

type Four = [string, string, string, string];

/**
 * Resolves one error in all four locales and compares the results as a single array, so a failure
 * shows every language at once. Without a fallback, undefined is passed on and the resolver ends
 * at its own "Error" word.
 */
function expectFour(error: unknown, texts: Four, fallback?: string) {
  expect(locales.map(([, l]) => resolveErrorMessage(l, error, fallback))).toEqual(texts);
}

describe('resolveErrorMessage with coded errors', () => {
  // The rows vary how parameters arrive. A count of '5' sent as text reads as the number 5, and a
  // numeric trade_id of 42 is turned into text. With status_code 504 on http_503 the parameter
  // beats the digits in the code. The short deletion limit gives next_allowed_at but no
  // last_change_at; buildArgs fills timestamps only when both are there, so the sentence built on
  // limit 3 appears instead.
  it.each<[string, unknown, Four]>([
    [
      'coin limit with a count',
      new CodedApiError('coin_limit_reached', { count: 10 }),
      [
        'Coin limit reached. You can add up to 10 coins.',
        '已达到币种上限。最多可添加 10 个币种。',
        '已達到幣種上限。最多可新增 10 個幣種。',
        'Had syiling dicapai. Anda boleh menambah sehingga 10 syiling.',
      ],
    ],
    [
      'coin limit with a count sent as text',
      new CodedApiError('coin_limit_reached', { count: '5' }),
      [
        'Coin limit reached. You can add up to 5 coins.',
        '已达到币种上限。最多可添加 5 个币种。',
        '已達到幣種上限。最多可新增 5 個幣種。',
        'Had syiling dicapai. Anda boleh menambah sehingga 5 syiling.',
      ],
    ],
    [
      'http_503 with status_code 504',
      new CodedApiError('http_503', { status_code: 504 }),
      [
        'Request failed with status 504',
        '请求失败，状态码 504',
        '請求失敗，狀態碼 504',
        'Permintaan gagal dengan status 504',
      ],
    ],
    [
      'network_unavailable',
      new CodedApiError('network_unavailable'),
      [
        'No internet connection. Please check your network and try again.',
        '没有网络连接。请检查您的网络后重试。',
        '沒有網路連線。請檢查您的網路後再試一次。',
        'Tiada sambungan internet. Sila semak rangkaian anda dan cuba lagi.',
      ],
    ],
    [
      'a decoded body whose message_info holds the code',
      { message_info: { code: 'invalid_session' } },
      [
        'Your session has expired. Please log in again.',
        '您的会话已过期。请重新登录。',
        '您的工作階段已過期。請重新登入。',
        'Sesi anda telah tamat tempoh. Sila log masuk semula.',
      ],
    ],
    [
      'a trade already open with a numeric trade id',
      new CodedApiError('trade_symbol_already_open', { symbol: 'BTCUSDT', trade_id: 42 }),
      [
        'BTCUSDT already has an open trade (#42).',
        'BTCUSDT 已有一笔持仓中的交易（#42）。',
        'BTCUSDT 已有一筆持倉中的交易（#42）。',
        'BTCUSDT sudah mempunyai dagangan terbuka (#42).',
      ],
    ],
    [
      'a field length error',
      new CodedApiError('field_length_invalid', { field: 'subject', minimum: 3, maximum: '120' }),
      [
        'Subject must be between 3 and 120 characters.',
        '主题 必须介于 3 到 120 个字符之间。',
        '主旨 必須介於 3 到 120 個字元之間。',
        'Subjek mesti mengandungi antara 3 hingga 120 aksara.',
      ],
    ],
    [
      'the short coin deletion limit',
      new CodedApiError('coin_deletion_limit_exceeded', {
        limit: 3,
        next_allowed_at: '2025-03-01T12:05:00Z',
      }),
      [
        'You may remove up to 3 coins within any rolling 24-hour period.',
        '在任意滚动 24 小时内，您最多可以删除 3 个币种。',
        '在任意滾動 24 小時內，您最多可以刪除 3 個幣種。',
        'Anda boleh memadam sehingga 3 syiling dalam mana-mana tempoh 24 jam bergerak.',
      ],
    ],
  ])('%s', (_name, error, texts) => expectFour(error, texts));

  // Bad or absent parameters must still give a readable sentence. A missing count or 'ten' reads
  // as 0, and 2.9 is cut to 2. A missing symbol becomes the empty text, which leaves the two
  // blanks in "The  coin". For an unknown code the backend's message is shown, while a known code
  // such as validation_failed hides its message.
  it.each<[string, unknown, string]>([
    ['http_503 without params', new CodedApiError('http_503'), 'Request failed with status 503'],
    [
      'coin limit without params shows 0',
      new CodedApiError('coin_limit_reached'),
      'Coin limit reached. You can add up to 0 coins.',
    ],
    [
      'a count that is no integer reads 0',
      new CodedApiError('coin_limit_reached', { count: 'ten' }),
      'Coin limit reached. You can add up to 0 coins.',
    ],
    [
      'a fractional count is truncated',
      new CodedApiError('login_attempts_remaining', { count: 2.9 }),
      'Incorrect email or password. 2 attempts remaining.',
    ],
    [
      'an unknown code with a message',
      new CodedApiError('brand_new_code', {}, 'Something new'),
      'Something new',
    ],
    ['an unknown code without a message', new CodedApiError('brand_new_code'), 'Error'],
    [
      'an unknown field keeps its name',
      new CodedApiError('field_length_invalid', { field: 'title', minimum: 1, maximum: 5 }),
      'title must be between 1 and 5 characters.',
    ],
    [
      'a missing symbol is empty, never "undefined"',
      new CodedApiError('coin_not_available_for_plan'),
      'The  coin is not available for Standard User.',
    ],
    [
      'a body with an error map',
      { error: { code: 'record_not_found', message: 'nope' } },
      'Record not found',
    ],
    [
      'a known code wins over its message',
      new CodedApiError('validation_failed', {}, 'field x missing'),
      'Validation failed',
    ],
  ])('%s (English)', (_name, error, text) => {
    expect(resolveErrorMessage(en, error)).toBe(text);
  });

  // For a coded error the fallback comes last, after the catalogue text and the backend message.
  // With neither present, 'Log masuk gagal' is used in place of the Malay word for "Error".
  it("gives the caller's fallback for an unknown code without a message", () => {
    expect(resolveErrorMessage(ms, new CodedApiError('brand_new_code'), 'Log masuk gagal')).toBe(
      'Log masuk gagal',
    );
  });

  // The null matters to the callers: resolveErrorMessage takes it as the sign to go on to the
  // message and the fallback, and catalogueText replaces it with the code itself. An "Error" word
  // returned here would cut both off.
  it('returns null from localizeErrorCode for an unknown code', () => {
    expect(localizeErrorCode(en, { code: 'nope', message: null, params: {} })).toBeNull();
  });
});

describe('resolveErrorMessage with plain texts', () => {
  // These errors carry no code, so legacyText has to recognise the sentence. It tries the anchored
  // patterns first, then whole-text legacy rows, and the Binance prefix last, which is why the
  // text ending in "(HTTP 451)" still matches. The trend pattern starts at the beginning of the
  // text, so it can match only once the leading "Exception: " is gone; the captured 500 then goes
  // through the same wording as a bare status.
  it.each<[string, unknown, Four]>([
    [
      'a bare status code',
      new ApiMessageError('502'),
      [
        'Request failed with status 502',
        '请求失败，状态码 502',
        '請求失敗，狀態碼 502',
        'Permintaan gagal dengan status 502',
      ],
    ],
    [
      'Field required',
      new ApiMessageError('Field required'),
      ['Validation failed', '验证失败', '驗證失敗', 'Pengesahan gagal'],
    ],
    [
      'an invalid e-mail address',
      new ApiMessageError('value is not a valid email address'),
      ['Validation failed', '验证失败', '驗證失敗', 'Pengesahan gagal'],
    ],
    [
      'an upper-case symbol that already exists',
      new ApiMessageError('BTC1 coin already exists!'),
      ['BTC1 coin already exists!', 'BTC1 代币已存在！', 'BTC1 代幣已存在！', 'Syiling BTC1 sudah wujud!'],
    ],
    [
      'the trend summary failure',
      'Exception: Failed to trigger trend summary api: 500',
      [
        'Failed to trigger trend summary: Request failed with status 500',
        '触发趋势汇总失败: 请求失败，状态码 500',
        '觸發趨勢彙總失敗: 請求失敗，狀態碼 500',
        'Gagal mencetuskan ringkasan trend: Permintaan gagal dengan status 500',
      ],
    ],
    [
      'a starred legacy text',
      new ApiMessageError('2FA code resent'),
      [
        'Code resent successfully',
        '验证码已重新发送至邮箱',
        '驗證碼已重新傳送至信箱',
        'Kod berjaya dihantar semula',
      ],
    ],
    [
      'a legacy text mapped to a catalogue row',
      new Error('User account is locked. Contact administrator.'),
      [
        'Your account is locked. Use Reset to unlock it.',
        '您的账户已锁定。请使用“重置”解锁。',
        '您的帳戶已鎖定。請使用「重設」解除鎖定。',
        'Akaun anda telah dikunci. Gunakan Tetapkan Semula untuk membuka kuncinya.',
      ],
    ],
    [
      'a Binance verification text that goes on',
      new ApiMessageError('Unable to verify coin with Binance right now (HTTP 451)'),
      [
        'Unable to verify coin with Binance Futures',
        '无法通过 Binance 合约验证该币种',
        '無法透過 Binance 合約驗證該幣種',
        'Tidak dapat mengesahkan syiling dengan Binance Futures',
      ],
    ],
  ])('%s', (_name, error, texts) => expectFour(error, texts));

  // Marks the limits of the text matching. The symbol pattern takes capitals and digits only, so
  // 'btc' stays as it is, and a bare status has exactly three digits, so '5023' is no status. An
  // unknown plain text gives way to the fallback, unlike an unknown code's message, but a
  // recognised text beats it. A map without a code counts as having no text at all. The sentence
  // with 25 coins is taken apart and rebuilt to the same English.
  it.each<[string, unknown, string | undefined, string]>([
    [
      'Invalid email address',
      new ApiMessageError('Invalid email address'),
      undefined,
      'Enter a valid email address',
    ],
    [
      'a lower-case symbol matches no pattern',
      new ApiMessageError('btc coin already exists!'),
      undefined,
      'btc coin already exists!',
    ],
    ['four digits are shown unchanged', new ApiMessageError('5023'), undefined, '5023'],
    [
      'an unknown text is shown unchanged',
      new ApiMessageError('No token found'),
      undefined,
      'No token found',
    ],
    [
      'an unknown text gives way to the fallback',
      new ApiMessageError('No token found'),
      'Sign-in failed',
      'Sign-in failed',
    ],
    [
      'a known text wins over the fallback',
      new ApiMessageError('Record not found'),
      'Sign-in failed',
      'Record not found',
    ],
    ['none gives Error', null, undefined, 'Error'],
    ['none gives the fallback', undefined, 'Try later', 'Try later'],
    ['an empty message gives Error', new Error('  '), undefined, 'Error'],
    ['a map without a code gives Error, never [object Object]', { detail: 'x' }, undefined, 'Error'],
    [
      'the coin limit sentence',
      new ApiMessageError('Coin limit reached. You can add up to 25 coins.'),
      undefined,
      'Coin limit reached. You can add up to 25 coins.',
    ],
  ])('%s', (_name, error, fallback, text) => {
    expect(resolveErrorMessage(en, error, fallback)).toBe(text);
  });

  // The pattern captures "2" as text and hands it over as the count parameter, which is read back
  // as an integer. An English server sentence thus ends up in the reader's language with its
  // number kept.
  it('translates the attempts sentence with the captured number', () => {
    expect(
      resolveErrorMessage(zhHant, new ApiMessageError('Incorrect email or password. 2 attempts remaining.')),
    ).toBe('信箱或密碼不正確。還可嘗試 2 次。');
  });

  // Each pair in the locales table is spread into the two arguments. The expected word is looked
  // up by the pair's name, so a locale added to the table also needs a key here.
  it.each(locales)('gives the localized Error word in %s', (_name, locale) => {
    expect(resolveErrorMessage(locale, null)).toBe(
      { en: 'Error', zhHans: '错误', zhHant: '錯誤', ms: 'Ralat' }[_name],
    );
  });
});

describe('catalogue data', () => {
  // The two checks catch different slips. The length changes when a code is added or dropped, and
  // the set is smaller than the list when one code stands in two entries. Adding a code means
  // raising both numbers.
  it('holds 98 codes, each once', () => {
    const codes = ERROR_CATALOGUE.flatMap((e) => e.codes);
    expect(codes).toHaveLength(98);
    expect(new Set(codes).size).toBe(98);
  });

  // A legacy row may name a code instead of carrying its own texts. If that code were unknown,
  // catalogueText would fall back to the code and the user would read something like
  // "record_not_found".
  it('points every legacy row at a catalogue code', () => {
    const codes = new Set(ERROR_CATALOGUE.flatMap((e) => e.codes));
    for (const row of LEGACY_ERROR_TEXTS) {
      // The second argument of expect is shown with a failure, so the report names the code that
      // has no entry.
      if ('code' in row.message) expect(codes.has(row.message.code), row.message.code).toBe(true);
    }
  });

  it('has a real translation of every message', () => {
    // Both sets are equal except for timestamps. A message that words itself differently with and
    // without the two instants, as the coin deletion limit does, is therefore checked in both
    // forms.
    const args: ErrorMessageArgs[] = [
      {
        count: 3,
        limit: 4,
        minimum: 1,
        maximum: 9,
        symbol: 'ETH',
        tradeId: '7',
        fieldLabel: 'Name',
        timestamps: null,
      },
      {
        count: 3,
        limit: 4,
        minimum: 1,
        maximum: 9,
        symbol: 'ETH',
        tradeId: '7',
        fieldLabel: 'Name',
        timestamps: { next: 'N', last: 'L' },
      },
    ];
    // Gathers every text as a labelled pair, so that one list at the end can report all gaps
    // together. The status wording is a function in each language and has to be called first, here
    // with '500'.
    const texts: [string, Texts4][] = [
      ['Error', ERROR_WORD],
      ['trend summary', FAILED_TO_TRIGGER_TREND_SUMMARY],
      [
        'http',
        {
          en: REQUEST_FAILED_WITH_STATUS.en('500'),
          zhHans: REQUEST_FAILED_WITH_STATUS.zhHans('500'),
          zhHant: REQUEST_FAILED_WITH_STATUS.zhHant('500'),
          ms: REQUEST_FAILED_WITH_STATUS.ms('500'),
        },
      ],
      ...Object.entries(ERROR_FIELD_LABELS),
    ];
    for (const { codes, message } of ERROR_CATALOGUE) {
      // The English variant alone decides how the whole row is read. The casts rely on a row being
      // either four strings or four functions; a mixed row would fail or slip a function into the
      // list.
      if (typeof message.en === 'string') texts.push([codes.join('/'), message as Texts4]);
      else {
        const m = message as Texts4<(a: ErrorMessageArgs) => string>;
        // Each function message adds one entry per argument set, so two entries with the same
        // label can stand in the list.
        for (const a of args)
          texts.push([
            codes.join('/'),
            { en: m.en(a), zhHans: m.zhHans(a), zhHant: m.zhHant(a), ms: m.ms(a) },
          ]);
      }
    }
    // Rows that point at a code are left out, because their wording belongs to the catalogue
    // entries gathered above.
    for (const row of LEGACY_ERROR_TEXTS)
      if (!('code' in row.message)) texts.push([row.texts.join('/'), row.message]);
    expect(untranslated(texts)).toEqual([]);
  });

  it('gives a non-empty text in every language for every code, with and without params', () => {
    // These are the backend's parameter names, such as trade_id, not the tradeId of
    // ErrorMessageArgs, so the conversion in buildArgs is tested too.
    const params = { count: 1, limit: 2, symbol: 'ETH', trade_id: 7, field: 'name', minimum: 1, maximum: 9 };
    for (const code of ERROR_CATALOGUE.flatMap((e) => e.codes)) {
      for (const [, locale] of locales) {
        // With 98 codes, four locales and two parameter sets this makes 784 texts. The empty set
        // stands for a backend that sends a code and nothing else.
        for (const p of [{}, params]) {
          // Asks localizeErrorCode directly, since resolveErrorMessage would cover a null result
          // with the word "Error" and the gap would go unseen.
          const text = localizeErrorCode(locale, { code, message: null, params: p });
          expect(text, code).toBeTruthy();
          // A truthy text can still contain a value that was put into the sentence without
          // conversion; this pattern finds the usual traces of that.
          expect(text, code).not.toMatch(/undefined|NaN|\[object/);
        }
      }
    }
  });
});

describe('localizeErrorFieldName', () => {
  // A field without a label, such as 'email', keeps its own name in all languages, and null gives
  // the empty text, so the sentence never shows the word "null".
  it.each<[string | null, Four]>([
    ['name', ['Name', '姓名', '姓名', 'Nama']],
    ['subject', ['Subject', '主题', '主旨', 'Subjek']],
    ['description', ['Description', '说明', '說明', 'Penerangan']],
    ['email', ['email', 'email', 'email', 'email']],
    [null, ['', '', '', '']],
  ])('%s', (field, texts) => {
    expect(locales.map(([, l]) => localizeErrorFieldName(l, field))).toEqual(texts);
  });

  // Labels are looked up by own keys only. On an ordinary object, plain indexing with
  // 'constructor' would find the inherited function and take it for a label.
  it('does not treat object keys as labels', () => {
    expect(localizeErrorFieldName(en, 'constructor')).toBe('constructor');
  });
});

describe('formatErrorTimestamp and the full coin deletion limit', () => {
  // Having both instants selects the long sentence, which needs no limit. Kuala Lumpur is eight
  // hours ahead of UTC: 12:05 becomes 8:05 PM on the same day, and 13:30 on 28 February becomes
  // 9:30 PM.
  it('shows both instants in the zone, each followed by the zone name', () => {
    const error = new CodedApiError('coin_deletion_limit_exceeded', {
      next_allowed_at: '2025-03-01T12:05:00Z',
      last_change_at: '2025-02-28T13:30:00Z',
      timezone: 'Asia/Kuala_Lumpur',
    });
    expect(resolveErrorMessage(en, error)).toBe(
      'You have exceeded the coin change limit for the last 24 hours. Please try again after 3/1/2025 8:05 PM (Asia/Kuala_Lumpur). Last coin change: 2/28/2025 9:30 PM (Asia/Kuala_Lumpur).',
    );
    // The pattern accepts anything between the date and 8:05, so the word for the time of day and
    // the spacing around it are not fixed by this test.
    expect(resolveErrorMessage(zhHant, error)).toMatch(
      /^您已超過過去 24 小時的幣種變更限額。請在 2025\/3\/1 .*8:05 \(Asia\/Kuala_Lumpur\) 後重試。/,
    );
  });

  // The zone decides both the clock time and the name in brackets. An unknown zone falls back to
  // UTC for both, so 12:05 stays 12:05 PM. Blanks around 'Asia/Tokyo' are dropped, and nine hours
  // are added to give 9:05 PM.
  it.each<[string, string, string]>([
    ['an unknown zone is shown as UTC', 'Mars/Olympus', '3/1/2025 12:05 PM (UTC)'],
    ['Etc/GMT is shown as UTC', 'Etc/GMT', '3/1/2025 12:05 PM (UTC)'],
    ['a known zone with blanks', ' Asia/Tokyo ', '3/1/2025 9:05 PM (Asia/Tokyo)'],
  ])('%s', (_name, zone, text) => {
    expect(formatErrorTimestamp(en, '2025-03-01T12:05:00Z', zone)).toBe(text);
  });

  // Raw text is returned without a zone name, even when a zone is given. The long sentence is
  // still chosen for 'soon' and 'earlier', because buildArgs asks only whether both values are
  // present and not blank, not whether they are dates.
  it('keeps a timestamp that does not parse as raw text', () => {
    expect(formatErrorTimestamp(en, 'tomorrow', 'UTC')).toBe('tomorrow');
    const error = new CodedApiError('coin_deletion_limit_exceeded', {
      next_allowed_at: 'soon',
      last_change_at: 'earlier',
    });
    expect(resolveErrorMessage(ms, error)).toBe(
      'Anda telah melebihi had perubahan syiling bagi 24 jam terakhir. Sila cuba lagi selepas soon. Perubahan syiling terakhir: earlier.',
    );
  });
});
