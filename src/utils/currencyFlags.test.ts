/*
 * Reads the source tree as text instead of running it. It walks the .ts and .tsx files under the
 * parent directory, looks in each for static and lazy loads of the country package, and gathers
 * the ones that break the rule into one list that must be empty.
 */
import * as fs from 'fs';
import * as path from 'path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are left out, this one included, since their imports are not part of what is checked.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the country directory in the app bundle', () => {
  // States and cities weigh megabytes; the start-up bundle may hold only the country table.
  it('is read at start-up only through its country table; anything more is loaded lazily by a screen', () => {
    const offending: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const source = fs.readFileSync(file, 'utf8');
      // [^;]*? may cross line breaks, so an import list spread over several lines is found, but it
      // stops at a semicolon. matchAll throws without the g flag.
      const eager = /(?:^|\n)\s*(?:import|export)\b[^;]*?from\s+['"](country-state-city[^'"]*)['"]/g;
      for (const match of source.matchAll(eager)) {
        if (match[1] !== 'country-state-city/lib/assets/country.json') {
          offending.push(`${path.relative(SRC, file)}: ${match[1]}`);
        }
      }
      const lazy = /(?:require|import)\(\s*['"]country-state-city/.test(source);
      // path.relative uses the platform's separator, so the prefix is built with path.sep.
      if (lazy && !path.relative(SRC, file).startsWith(`screens${path.sep}`)) {
        offending.push(`${path.relative(SRC, file)}: lazy load outside a screen`);
      }
    }
    expect(offending).toEqual([]);
  });
});
