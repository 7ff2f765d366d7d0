// Writes the Spanish, Italian, Chinese and Korean catalogues as asset files, read when the language
// is chosen: compiled in, each would be code in the one JavaScript bundle a phone loads at start.
// English stays in the bundle (the fallback). The tables are written as in their sources; the
// catalogue loader adds what registration needs.
// Usage: node scripts/buildCatalogues.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ASSET_LANGUAGES = ['es', 'it', 'zh', 'ko'];
export const assetPathOf = (code) => path.join(root, 'assets', 'data', `catalogue-${code}.locdata`);

export async function buildCatalogue(code) {
  const source = path.join(root, 'src', 'localisation', 'catalogues', `${code}.ts`);
  const table = (await tsImport(source, import.meta.url))[code];
  return JSON.stringify(table);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stale = [];
  for (const code of ASSET_LANGUAGES) {
    const text = await buildCatalogue(code);
    const out = assetPathOf(code);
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
    console.error(`${stale.join(', ')} out of date: run node scripts/buildCatalogues.mjs`);
    process.exit(1);
  }
}
