/*
 * Checks the two layer rules by running ESLint itself over small source trees written to disk.
 * Real files are needed because the rules resolve imports with existsSync and build their import
 * graph by reading the folder. Each case hands lint() a map of paths to texts and compares the
 * sorted findings with the expected lines. The temporary folders and the graphs cached in
 * layers.js are dropped after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import layers, { forgetGraphs } from './layers.js';

type Files = Record<string, string>;

/**
 * Every root made by lint(), kept here so that a test that fails midway still has its folder
 * removed.
 */
let dirs: string[] = [];

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
  // The cache in layers.js is keyed by root and lives as long as the module, so entries for
  // deleted folders would otherwise pile up.
  forgetGraphs();
});

/** Lints a small tree of files (paths under src/) with the two layer rules; gives "file: rule" lines. */
async function lint(files: Files): Promise<string[]> {
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  dirs.push(root);
  for (const [name, text] of Object.entries(files)) {
    const full = path.join(root, 'src', name);
    // Recursive creation makes nested folders such as modules/common in one call and accepts a
    // folder that an earlier file already created.
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  // With overrideConfigFile set to true ESLint looks up no config file, so only the rules given
  // here run. The rules get no root option and fall back to "src" under cwd, which makes the
  // temporary tree their root.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['src/**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers },
        rules: { 'layers/no-upward-import': 'error', 'layers/no-import-cycle': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  // One line per message, so a file with two findings appears twice. Sorting frees the
  // expectations from the order in which files are linted. A file that does not parse gives a
  // message with a null ruleId, which also breaks an expected empty list.
  return results
    .flatMap((r) => r.messages.map((m) => `${path.relative(path.join(root, 'src'), r.filePath)}: ${m.ruleId}`))
    .sort();
}

describe('layer rules', () => {
  // y_module imports x_module sideways, which passes because x_module has no import leading back.
  // The lazy import in app/f.ts goes from layer 4 down to layer 3.
  it('passes imports that point down or sideways', async () => {
    expect(
      await lint({
        'platform/a.ts': 'export const a = 1;',
        'http/b.ts': "import { a } from '@/platform/a';\nexport const b = a;",
        'modules/common/c.ts': "import { b } from '@/http/b';\nexport const c = b;",
        'modules/x_module/d.ts': "import { c } from '@/modules/common/c';\nexport const d = c;",
        'modules/y_module/e.ts': "import { d } from '@/modules/x_module/d';\nexport const e = d;",
        'app/f.ts': "import { e } from '@/modules/y_module/e';\nexport const f = () => import('@/modules/x_module/d').then(() => e);",
        'main.tsx': "import { f } from '@/app/f';\nvoid f();",
      }),
    ).toEqual([]);
  });

  // The finding belongs to the importing file alone. The three cases cover a plain import (layer 0
  // to 1), a re-export (2 to 3) and a dynamic import (3 to 4); no target imports anything, so the
  // cycle rule stays silent.
  it.each<[string, Files, string[]]>([
    [
      'the platform layer importing the HTTP client',
      { 'platform/a.ts': "import { b } from '@/http/b';\nexport const a = b;", 'http/b.ts': 'export const b = 1;' },
      ['platform/a.ts: layers/no-upward-import'],
    ],
    [
      'a shared part importing a feature module',
      {
        'modules/common/c.ts': "export { d } from '../x_module/d';",
        'modules/x_module/d.ts': 'export const d = 1;',
      },
      ['modules/common/c.ts: layers/no-upward-import'],
    ],
    [
      'a feature module loading the app lazily',
      {
        'modules/x_module/d.ts': "export const d = () => import('@/app/f');",
        'app/f.ts': 'export const f = 1;',
      },
      ['modules/x_module/d.ts: layers/no-upward-import'],
    ],
  ])('refuses %s', async (_, files, expected) => {
    expect(await lint(files)).toEqual(expected);
  });

  it('refuses a cycle between two files of one folder, at both ends', async () => {
    expect(
      await lint({
        'modules/common/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'modules/common/b.ts': "import { a } from './a';\nexport const b = () => a;",
      }),
    ).toEqual(['modules/common/a.ts: layers/no-import-cycle', 'modules/common/b.ts: layers/no-import-cycle']);
  });

  // No file cycle exists here: a, b, c, d is a chain that ends at d.ts. The folders do form a
  // ring, x to y to z to x, so each import that makes a link of it is reported, and d.ts, which
  // imports nothing, is not.
  it('refuses two modules that reach each other through a third', async () => {
    expect(
      await lint({
        'modules/x_module/a.ts': "import { b } from '@/modules/y_module/b';\nexport const a = () => b;",
        'modules/y_module/b.ts': "import { c } from '@/modules/z_module/c';\nexport const b = () => c;",
        'modules/z_module/c.ts': "import { d } from '@/modules/x_module/d';\nexport const c = () => d;",
        'modules/x_module/d.ts': 'export const d = 1;',
      }),
    ).toEqual([
      'modules/x_module/a.ts: layers/no-import-cycle',
      'modules/y_module/b.ts: layers/no-import-cycle',
      'modules/z_module/c.ts: layers/no-import-cycle',
    ]);
  });

  // As runtime imports these would break both rules, since common may not reach up to a feature
  // module and the two files import each other.
  it('lets type-only imports cross in any direction', async () => {
    expect(
      await lint({
        'modules/common/c.ts': "import type { D } from '@/modules/x_module/d';\nexport type C = D;",
        'modules/x_module/d.ts': "import type { C } from '@/modules/common/c';\nexport type D = { c?: C };",
      }),
    ).toEqual([]);
  });
});
