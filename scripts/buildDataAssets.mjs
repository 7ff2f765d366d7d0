// Writes the data the app reads from asset files instead of its JavaScript (on a phone one bundle,
// loaded at start): the Spanish, Italian, Chinese and Korean catalogues, read when the language is
// chosen (English stays in the bundle, the fallback; the tables as in their sources, the catalogue
// loader adds what registration needs), and the phone library's metadata, read when a phone field
// or check first needs it.
// Usage: node scripts/buildDataAssets.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const assetPath = (name) => path.join(root, 'assets', 'data', name);

async function buildCatalogue(code) {
  const source = path.join(root, 'src', 'localisation', 'catalogues', `${code}.ts`);
  const table = (await tsImport(source, import.meta.url))[code];
  return JSON.stringify(table);
}

const phoneMetadata = () => JSON.stringify(createRequire(import.meta.url)('libphonenumber-js/metadata.min.json'));

/** Each asset file with the text it should hold. */
async function dataAssets() {
  const assets = [];
  for (const code of ['es', 'it', 'zh', 'ko'])
    assets.push([assetPath(`catalogue-${code}.locdata`), await buildCatalogue(code)]);
  assets.push([assetPath('phone-metadata.locdata'), phoneMetadata()]);
  return assets;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stale = [];
  for (const [out, text] of await dataAssets()) {
    if (process.argv.includes('--check')) {
      let current = null;
      try {
        current = readFileSync(out, 'utf8');
      } catch {
        // Missing: stale.
      }
      if (current !== text) stale.push(path.relative(root, out));
    } else {
      writeFileSync(out, text);
      console.log(`wrote ${path.relative(root, out)} (${text.length} bytes)`);
    }
  }
  if (stale.length) {
    console.error(`${stale.join(', ')} out of date: run node scripts/buildDataAssets.mjs`);
    process.exit(1);
  }
}
