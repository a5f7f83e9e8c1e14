// In Node: cell display of 10,000 mixed cells and 1,000 reverse translations of typed searches.
import { performance } from 'node:perf_hooks';
import { loadTsModules } from '../lib/tsModules.mjs';
import { median } from '../lib/report.mjs';
import { COLUMNS, ROWS, SEARCHES } from './fixtures.mjs';

/** Loads the TypeScript modules through Vite's module runner. */
async function loadModules() {
  const { modules, close } = await loadTsModules([
    '/src/core/texts/fieldValues.ts',
    '/src/trading/tables/searchTranslation.ts',
    '/src/core/locale.ts',
  ]);
  // The modules come back in the order of the paths above, so the two lists must be changed
  // together.
  const [fieldValues, search, locale] = modules;
  return { fieldValues, search, locale, close };
}

/**
 * Times each call of `work` separately and returns the median, so one slow run barely shifts the
 * result. `work` must be synchronous, because the clock is read as soon as it returns.
 */
function timeRuns(runs, work) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Medians in ms: `cellsMs` for the 10,000 cells, `searchesMs` for 1,000 reverse translations. */
export async function measureNode(runs) {
  const { fieldValues, search, locale, close } = await loadModules();
  try {
    const locales = [new locale.EnglishLocaleTexts(), new locale.SimplifiedChineseLocaleTexts()];
    // Summing the text lengths uses every result, so the engine cannot drop the calls as dead
    // code.
    let sink = 0;
    const cells = () => {
      for (const row of ROWS) {
        for (const column of COLUMNS) {
          sink += fieldValues.displayCellText(locales[0], column, row[column], 'strategy_trades').length;
        }
      }
    };
    const searches = () => {
      for (let i = 0; i < 1000; i += 1) {
        // Ten searches and two locales stay in step: entry 1, the Chinese regime text, always
        // meets the Chinese locale, and entry 0 the English one.
        const [table, column, text] = SEARCHES[i % SEARCHES.length];
        sink += search.reverseTranslateSearchTerm(locales[i % 2], table, column, text).length;
      }
    };
    // Untimed passes let the engine compile the hot paths before measuring.
    for (let i = 0; i < 5; i += 1) {
      cells();
      searches();
    }
    const result = { cellsMs: timeRuns(runs, cells), searchesMs: timeRuns(runs, searches) };
    if (sink === 0) throw new Error('nothing was displayed');
    return result;
  } finally {
    await close();
  }
}
