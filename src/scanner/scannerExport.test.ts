/*
 * Checks the scanner's exports from the single CSV field up to the saved file. The first groups
 * compare returned text: quoting, the layout of rows with differing keys, and file names. The last
 * runs both exports against an in-memory file saver and image renderer, then reads what was saved
 * and which messages were shown.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../core/locale';
import { MemoryElementImage } from '../platform/elementImage/memoryElementImage';
import { MemoryFileSaver } from '../platform/fileSave/memoryFileSaver';
import {
  buildScannerCsv,
  csvFileName,
  exportScannerCsv,
  exportScannerPng,
  pngFileName,
  quoteCsvField,
} from './scannerExport';

describe('CSV fields', () => {
  // Text that a spreadsheet would take for a formula gets an apostrophe inside the quotes. A
  // leading minus alone does not decide it: -0.42 is a number as a whole and stays as it is, while
  // -2+3 is prefixed.
  it.each([
    ['a text', 'BTC', '"BTC"'],
    ['quote, comma and line break', 'a "b",\nc', '"a ""b"",\nc"'],
    ['null', null, '""'],
    ['absent', undefined, '""'],
    ['a whole number as JavaScript prints it', 70, '"70"'],
    ['a real', 0.5, '"0.5"'],
    ['a negative number', -5, '"-5"'],
    ['a numeric text', '-0.42', '"-0.42"'],
    ['a formula', '=SUM(A1)', `"'=SUM(A1)"`],
    ['a sum behind a minus', '-2+3', `"'-2+3"`],
    ['a plus', '+1 call', `"'+1 call"`],
    ['an at', '@cmd', `"'@cmd"`],
    ['a tab', '\t5', `"'\t5"`],
    ['a carriage return', '\rx', `"'\rx"`],
    ['booleans', true, '"true"'],
    ['a list', [1, 'a', null], '"[1, a, null]"'],
    ['an object', { rate: 0.5, n: null }, '"{rate: 0.5, n: null}"'],
  ])('%s', (_name, value, field) => {
    expect(quoteCsvField(value)).toBe(field);
  });
});

describe('CSV file', () => {
  // Columns follow the order in which keys first appear, here a, b, c. The last row has no line
  // break after it.
  it('puts later keys after earlier ones and leaves earlier rows empty there', () => {
    expect(
      buildScannerCsv([
        { a: 1, b: 'x' },
        { b: 'y', c: true },
      ]),
    ).toBe('"a","b","c"\n"1","x",""\n"","y","true"');
  });

  // The header and the row are both empty, which leaves just the break between them.
  it('writes an empty funnel row as a lone line break', () => {
    expect(buildScannerCsv([{}])).toBe('\n');
  });

  // Null and an empty symbol both give `all`. Each slash and the space become an underscore while
  // dots stay, and the fraction .9 of the time is cut off, not rounded up.
  it.each([
    ['BTCUSDT', 'scanner-rotation-BTCUSDT-1767225600123.csv'],
    [null, 'scanner-rotation-all-1767225600123.csv'],
    ['', 'scanner-rotation-all-1767225600123.csv'],
    ['../BTC/USDT x', 'scanner-rotation-.._BTC_USDT_x-1767225600123.csv'],
  ])('names a file of symbol %j', (symbol, name) => {
    expect(csvFileName('rotation', symbol, 1767225600123.9)).toBe(name);
  });

  it('names the image without a symbol', () => {
    expect(pngFileName('funnel', 1767225600123)).toBe('scanner-funnel-1767225600123.png');
  });
});

describe('exports', () => {
  // Builds new fakes for each test, so saved files and messages do not carry over; the fixed clock
  // makes the names end in 1000.
  const setup = () => {
    const fileSaver = new MemoryFileSaver();
    const bars: string[] = [];
    const deps = {
      fileSaver,
      elementImage: new MemoryElementImage(),
      messenger: { show: (text: string) => bars.push(text) },
      locale: () => english,
      now: () => 1000,
    };
    return { fileSaver, bars, deps };
  };

  it('saves UTF-8 CSV without a byte-order mark and writes nothing for no rows', async () => {
    const { fileSaver, deps } = setup();
    await exportScannerCsv(deps, [], 'leaders', 'BTCUSDT');
    expect(fileSaver.saved).toEqual([]);
    await exportScannerCsv(deps, [{ s: 'é' }], 'leaders', 'BTCUSDT');
    // The first entry is the second call's file, as the export without rows added none.
    const saved = fileSaver.saved[0]!;
    expect(saved).toMatchObject({ name: 'scanner-leaders-BTCUSDT-1000.csv', type: 'text/csv' });
    // These bytes are `"s"`, the start of the header. They are checked raw because TextDecoder
    // drops a byte-order mark by default, and the decoded text below would look the same with one.
    expect([...saved.bytes.slice(0, 3)]).toEqual([0x22, 0x73, 0x22]);
    expect(new TextDecoder().decode(saved.bytes)).toBe('"s"\n"é"');
  });

  it('stays silent on a cancelled dialog and reports a failure', async () => {
    const { fileSaver, bars, deps } = setup();
    fileSaver.next = 'cancelled';
    await exportScannerCsv(deps, [{ a: 1 }], 'rotation', null);
    expect(bars).toEqual([]);
    fileSaver.failure = new Error('disk full');
    await exportScannerPng(deps, {} as HTMLElement, 'rotation');
    // The list covers both exports, so the single message also shows that the cancelled one added
    // nothing.
    expect(bars).toEqual(['Export failed: disk full']);
  });

  it('saves the rendered image and nothing without a boundary', async () => {
    const { fileSaver, deps } = setup();
    await exportScannerPng(deps, null, 'rotation');
    // With no element the export ends before rendering, not just before saving.
    expect(deps.elementImage.renders).toBe(0);
    await exportScannerPng(deps, {} as HTMLElement, 'rotation');
    expect(fileSaver.saved[0]).toMatchObject({ name: 'scanner-rotation-1000.png', type: 'image/png' });
  });
});
