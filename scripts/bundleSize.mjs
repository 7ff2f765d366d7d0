// Start-up bundle sizes of an Android and a web export, and their comparison with the budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const sizeOf = (file) => statSync(file).size;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The Android export's one bundle (Hermes bytecode), named in its metadata. */
export function androidStartup(exportDir) {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const bundle = metadata?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') throw new Error(`${exportDir} holds no Android bundle (see its metadata.json)`);
  return { bytes: sizeOf(join(exportDir, bundle)), files: [bundle] };
}

/** The web export's start-up scripts: those its page loads; chunks loaded on demand do not count. */
export function webStartup(exportDir) {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const files = [...page.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (files.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const bytes = files.reduce((sum, file) => sum + sizeOf(join(exportDir, file)), 0);
  const chunkDir = join(exportDir, '_expo/static/js/web');
  const all = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
  const allBytes = all.reduce((sum, name) => sum + sizeOf(join(chunkDir, name)), 0);
  return { bytes, files, onDemandChunks: all.length - files.length, allBytes };
}

/**
 * Fonts the export copies. The web export names them (the family before the content hash); the
 * Android export keeps only hashes, so there each font counts by its extension in the metadata.
 */
export function fontsOf(exportDir) {
  const fontFile = /\.(ttf|otf|woff2?)$/i;
  let files = [];
  try {
    files = filesUnder(join(exportDir, 'assets'));
  } catch {
    // No assets at all.
  }
  const named = files
    .filter((file) => fontFile.test(file))
    .map((file) =>
      file
        .split('/')
        .pop()
        .replace(/(\.[0-9a-f]{32})?\.\w+$/i, ''),
    );
  let unnamed = 0;
  try {
    const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
    for (const platform of Object.values(metadata.fileMetadata ?? {})) {
      unnamed += (platform.assets ?? []).filter((asset) => fontFile.test(`.${asset.ext}`)).length;
    }
  } catch {
    // No metadata: the names above are all there is.
  }
  return { named, unnamed };
}

const grouped = (n) => n.toLocaleString('en-US');

/**
 * Compares measured start-up bytes and fonts with the budget; returns the report lines and the
 * failures (each with both figures).
 */
export function compareWithBudget(measured, budget) {
  const lines = [];
  const failures = [];
  for (const platform of ['android', 'web']) {
    const bytes = measured[platform]?.bytes;
    if (bytes === undefined) continue;
    const limit = budget.startupBundleBytes[platform];
    const floor = budget.floor?.[platform];
    const ratio = floor
      ? ` = ${(bytes / floor).toFixed(2)}x the floor (${grouped(floor)} B; goal ${budget.goalRatio?.[platform]}x)`
      : '';
    lines.push(`${platform} start-up bundle: ${grouped(bytes)} B, budget ${grouped(limit)} B${ratio}`);
    if (bytes > limit) {
      failures.push(`${platform} start-up bundle is ${grouped(bytes)} B, over its budget of ${grouped(limit)} B`);
    }
  }
  const allowed = new Set(budget.fonts ?? []);
  const fonts = measured.fonts ?? [];
  for (const { named, unnamed } of fonts) {
    for (const font of new Set(named)) {
      if (!allowed.has(font))
        failures.push(
          `the export copies the font ${font}, which is not among the fonts in use (${[...allowed].join(', ')})`,
        );
    }
    if (unnamed > allowed.size)
      failures.push(
        `the export copies ${unnamed} fonts, more than the ${allowed.size} in use (${[...allowed].join(', ')})`,
      );
  }
  return { lines, failures };
}
