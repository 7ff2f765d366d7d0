// Writes the state and city directory the address form reads as one compact asset: state codes and
// names, and city names by country and state, sorted as the form lists them. The asset leaves the
// JavaScript bundle, which on a phone is one file loaded at start.
// Usage: node scripts/buildLocationData.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const lib = path.dirname(require.resolve('country-state-city/lib/assets/city.json'));
const OUT = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'assets',
  'data',
  'location-directory.locdata',
);

const byName = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

export function buildLocationData() {
  const states = JSON.parse(readFileSync(path.join(lib, 'state.json'), 'utf8'));
  const cities = JSON.parse(readFileSync(path.join(lib, 'city.json'), 'utf8'));
  const statesOut = {};
  for (const state of [...states].sort((a, b) => byName(a.name, b.name))) {
    (statesOut[state.countryCode] ??= []).push([state.isoCode, state.name]);
  }
  const citiesOut = {};
  for (const [name, countryCode, stateCode] of cities) {
    ((citiesOut[countryCode] ??= {})[stateCode] ??= []).push(name);
  }
  for (const country of Object.values(citiesOut)) for (const list of Object.values(country)) list.sort(byName);
  return JSON.stringify({ states: statesOut, cities: citiesOut });
}

const text = buildLocationData();
if (process.argv.includes('--check')) {
  if (readFileSync(OUT, 'utf8') !== text) {
    console.error('assets/data/location-directory.locdata is out of date: run node scripts/buildLocationData.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(OUT, text);
  console.log(`wrote ${OUT} (${text.length} bytes)`);
}
