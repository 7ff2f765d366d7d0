// `npm run check:bundles`: after the exports, the Android and web start-up bundles against the
// budget in bundle-budget.json. Usage: node scripts/checkBundleSize.mjs [androidExportDir] [webExportDir]
import { readFileSync } from 'node:fs';

import { WEB_BUILD_DIR } from '../e2e/settings.mjs';
import { androidStartup, compareWithBudget, fontsOf, webStartup } from './bundleSize.mjs';

const [androidDir = 'dist/android', webDir = WEB_BUILD_DIR] = process.argv.slice(2);
const budget = JSON.parse(readFileSync(new URL('../bundle-budget.json', import.meta.url), 'utf8'));

const android = androidStartup(androidDir);
const web = webStartup(webDir);
const { lines, failures } = compareWithBudget({ android, web, fonts: [fontsOf(androidDir), fontsOf(webDir)] }, budget);
for (const line of lines) console.log(line);
console.log(
  `web: ${web.files.length} start-up scripts, ${web.onDemandChunks} chunks loaded on demand (all scripts: ${web.allBytes.toLocaleString('en-US')} B)`,
);
if (failures.length) {
  for (const failure of failures) console.error(`Bundle check failed: ${failure}`);
  process.exit(1);
}
console.log('Bundle check passed.');
