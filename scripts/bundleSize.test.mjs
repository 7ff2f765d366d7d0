/*
 * Runs the bundle measurements and the budget comparison on small made-up data. The first suite
 * writes a web and an Android export to disk and measures them, so its figures come from real file
 * sizes. The second passes plain objects to the comparison and needs no files. The exports share
 * one temporary root, removed after the tests have run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { androidStartup, compareWithBudget, fontsOf, webStartup } from './bundleSize.mjs';

const root = mkdtempSync(join(tmpdir(), 'bundle-size-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys of `files` are paths relative to the export; parent directories are created first because
 * writing a file does not create them. Give each test its own `name`: files left under a reused
 * one would be counted too.
 */
function exportDir(name, files) {
  const dir = join(root, name);
  for (const [path, contents] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), contents);
  }
  return dir;
}

/**
 * One ASCII character is one byte in UTF-8, so `n` is the exact file size.
 */
const bytes = (n) => 'x'.repeat(n);
/**
 * Exactly 32 hex digits, the length `fontsOf` strips from a font's file name; another length would
 * stay in the name.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('start-up bundles of an export', () => {
  it('counts the scripts the web page loads, not the chunks loaded on demand', () => {
    const dir = exportDir('web', {
      'index.html':
        '<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>',
      '_expo/static/js/web/__common-1.js': bytes(300),
      '_expo/static/js/web/index-2.js': bytes(1000),
      '_expo/static/js/web/CheckoutScreen-3.js': bytes(90),
      [`assets/node_modules/@expo/vector-icons/Fonts/Ionicons.${HASH}.ttf`]: bytes(5),
    });
    // The page's two scripts give 300 + 1000 = 1300; the 90-byte chunk counts only in `allBytes`,
    // and 3 scripts less 2 loaded leaves 1 on demand.
    assert.deepEqual(webStartup(dir), {
      bytes: 1300,
      files: ['_expo/static/js/web/__common-1.js', '_expo/static/js/web/index-2.js'],
      onDemandChunks: 1,
      allBytes: 1390,
    });
    // This export has no metadata.json, so `unnamed` stays 0.
    assert.deepEqual(fontsOf(dir), { named: ['Ionicons'], unnamed: 0 });
  });

  it('reads the Android bundle and its fonts from the metadata', () => {
    // The listed assets need no files on disk: fonts are counted here by `ext` alone, while the
    // bundle must exist to be sized.
    const dir = exportDir('android', {
      'metadata.json': JSON.stringify({
        fileMetadata: {
          android: {
            bundle: '_expo/static/js/android/index-1.hbc',
            assets: [
              { path: 'assets/a', ext: 'ttf' },
              { path: 'assets/b', ext: 'png' },
              { path: 'assets/c', ext: 'ttf' },
            ],
          },
        },
      }),
      '_expo/static/js/android/index-1.hbc': bytes(2000),
    });
    assert.deepEqual(androidStartup(dir), { bytes: 2000, files: ['_expo/static/js/android/index-1.hbc'] });
    assert.deepEqual(fontsOf(dir), { named: [], unnamed: 2 });
  });
});

describe('the budget', () => {
  const budget = {
    startupBundleBytes: { android: 2000, web: 1000 },
    fonts: ['Ionicons'],
    floor: { android: 1000, web: 800 },
    goalRatio: { android: 1.5, web: 1.3 },
  };

  it('passes within the budget and reports each figure against the floor', () => {
    // Both bundles and the unnamed font count sit exactly on their limits, which pass because only
    // a larger figure fails.
    const { lines, failures } = compareWithBudget(
      { android: { bytes: 2000 }, web: { bytes: 1000 }, fonts: [{ named: ['Ionicons'], unnamed: 1 }] },
      budget,
    );
    assert.deepEqual(failures, []);
    assert.match(
      lines[0],
      /android start-up bundle: 2,000 B, budget 2,000 B = 2\.00x the floor \(1,000 B; goal 1\.5x\)/,
    );
    assert.match(lines[1], /web start-up bundle: 1,000 B, budget 1,000 B = 1\.25x/);
  });

  it('fails with both figures when a bundle is over, and on a font not in use', () => {
    const { failures } = compareWithBudget(
      {
        android: { bytes: 2001 },
        web: { bytes: 1000 },
        fonts: [
          { named: ['Ionicons', 'MaterialIcons'], unnamed: 0 },
          { named: [], unnamed: 19 },
        ],
      },
      budget,
    );
    // Bundle failures come before font failures, which follow the order of `fonts`.
    assert.deepEqual(failures, [
      'android start-up bundle is 2,001 B, over its budget of 2,000 B',
      'the export copies the font MaterialIcons, which is not among the fonts in use (Ionicons)',
      'the export copies 19 fonts, more than the 1 in use (Ionicons)',
    ]);
  });
});
