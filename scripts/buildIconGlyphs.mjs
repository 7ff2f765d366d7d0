// Writes src/ui/iconGlyphs.ts: the glyphs of the icon set the app names, out of the set's 1,357.
// Every string in the app's code (tests aside) that is a glyph name counts as named; `IconName` is
// the keys of the written map, so the type check fails on a name it lacks (then run this again).
// Usage: node scripts/buildIconGlyphs.mjs [--check]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'src', 'ui', 'iconGlyphs.ts');
const glyphs = createRequire(import.meta.url)(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && file !== OUT ? [file] : [];
  });
}

/** The glyph names the app's code holds as strings, sorted. */
export function namedGlyphs() {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(glyphs, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

export function iconGlyphsSource() {
  // Quoted only where a name needs it, as the formatter writes them.
  const key = (name) => (/^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`);
  const entries = namedGlyphs().map((name) => `  ${key(name)}: ${glyphs[name]},`);
  return `// Written by scripts/buildIconGlyphs.mjs: the Ionicons glyphs the app names. Do not edit.
export const ICON_GLYPHS = {
${entries.join('\n')}
} as const;
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = iconGlyphsSource();
  if (process.argv.includes('--check')) {
    let current = null;
    try {
      current = readFileSync(OUT, 'utf8');
    } catch {
      // Missing: stale.
    }
    if (current !== text) {
      console.error('src/ui/iconGlyphs.ts is out of date: run node scripts/buildIconGlyphs.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(OUT, text);
    console.log(`wrote ${path.relative(root, OUT)} (${text.split('\n').length - 4} glyphs)`);
  }
}
