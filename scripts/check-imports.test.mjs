/*
 * Runs the import check over a temporary copy of `src`, into which the tests plant small source
 * files that break or respect a layering rule, then compares the reported findings with the
 * expected text. The copy is made anew before each test and deleted after it, so planted files
 * neither reach the working tree nor leak into the next test. The final table calls `layerOf` on
 * bare paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkImports, layerOf } from './check-imports.mjs';

const repo = path.resolve(import.meta.dirname, '..');

describe('the import check', () => {
  let copy;
  beforeEach(() => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'imports-'));
    fs.cpSync(path.join(repo, 'src'), path.join(copy, 'src'), { recursive: true });
  });
  afterEach(() => fs.rmSync(copy, { recursive: true, force: true }));

  const plant = (rel, text) => fs.writeFileSync(path.join(copy, rel), text);

  // plantedB imports plantedA only as a type, so the loop closes only if type-only imports count
  // as edges.
  it('finds a planted two-file cycle, also through a type-only import', () => {
    plant('src/shared/plantedA.ts', "import { b } from './plantedB';\nexport const a = () => b;\n");
    plant(
      'src/shared/plantedB.ts',
      "import type { a } from './plantedA';\nexport const b = 1 as unknown as typeof a;\n",
    );
    // The exact list also proves that a cycle is reported once, not once for each of its files.
    expect(checkImports(copy).filter((f) => f.includes('planted'))).toEqual([
      'import cycle of 2 files: src/shared/plantedA.ts, src/shared/plantedB.ts',
    ]);
  });

  it('finds a cycle closed by a lazy import', () => {
    plant('src/core/plantedA.ts', "export const load = () => import('./plantedB');\n");
    plant('src/core/plantedB.ts', "import { load } from './plantedA';\nexport default load;\n");
    expect(
      checkImports(copy).some((f) => f.startsWith('import cycle of 2 files: src/core/plantedA.ts')),
    ).toBe(true);
  });

  it.each([
    [
      'core importing a feature',
      'src/core/planted.ts',
      "export { menuTexts } from '../account';\n",
      'core may not import account',
    ],
    [
      'a feature importing the composition root',
      'src/account/planted.ts',
      "export { appPages } from '../app/routeRegistry';\n",
      'account may not import app',
    ],
    [
      'shared importing core',
      'src/shared/planted.ts',
      "export { pick } from '../core/locale';\n",
      'shared may not import core',
    ],
    [
      "a feature reaching past another feature's index",
      'src/admin/planted.ts',
      "export { settingsTexts } from '../account/settings/texts';\n",
      'another feature is reached only through its index.ts',
    ],
  ])('finds %s', (_what, file, text, message) => {
    plant(file, text);
    // A finding starts with the path of the importing file, which separates the planted one from
    // any other.
    const findings = checkImports(copy).filter((f) => f.startsWith(file));
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(message);
  });

  it('passes the tree as it stands, where another feature is reached through its index', () => {
    // Same file and export as the last row above; only the path through the index makes it legal.
    // The empty result also needs the real `src` to be free of findings.
    plant('src/admin/planted.ts', "export { settingsTexts } from '../account';\n");
    expect(checkImports(copy)).toEqual([]);
  });

  it.each([
    ['src/main.tsx', 'app'],
    ['src/app/routeRegistry.tsx', 'app'],
    ['src/dashboard/home/ui/HomeScreen.tsx', 'dashboard'],
    ['src/core/locale.ts', 'core'],
    ['src/platform/clipboard/Clipboard.ts', 'platform'],
  ])('puts %s in the %s layer', (file, name) => {
    expect(layerOf(file).name).toBe(name);
  });
});
