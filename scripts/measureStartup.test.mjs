/*
 * Checks the calculating parts of the start-up measurement: the median, the options, the unit
 * conversion and the table text. Importing the module starts no browser or server, because its
 * main() runs only when node was given that script itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SLOW_PHONE, formatTable, median, networkConditions, parseArgs } from './measureStartup.mjs';

test('the median of odd and even counts, whatever the order', () => {
  assert.equal(median([30, 10, 20]), 20);
  // Sorted, these are 10, 20, 30 and 40; an even count takes the mean of the middle two, (20 + 30)
  // / 2 = 25.
  assert.equal(median([40, 10, 30, 20]), 25);
  assert.throws(() => median([]));
});

test('options: the floor is needed, runs a whole number', () => {
  assert.deepEqual(parseArgs(['--floor', 'f']), { app: 'dist/web-e2e', floor: 'f', runs: 5 });
  assert.deepEqual(parseArgs(['--floor', 'f', '--app', 'a', '--runs', '7']), { app: 'a', floor: 'f', runs: 7 });
  assert.throws(() => parseArgs([]), /--floor/);
  assert.throws(() => parseArgs(['--floor', 'f', '--runs', '0']), /whole number/);
  assert.throws(() => parseArgs(['--floor', 'f', '--fast', '1']), /unknown option/);
});

test('the slow link in the bytes per second the browser takes', () => {
  assert.deepEqual(networkConditions(SLOW_PHONE), {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  });
});

test('the table shows each app time with its gap to the floor', () => {
  const table = formatTable(
    [
      { name: 'slow', floor: 1000, splash: 1600.4, tabs: 2500 },
      { name: 'fast', floor: 500, splash: 400, tabs: 900 },
    ],
    5,
  );
  assert.match(table, /median of 5 cold loads/);
  assert.match(table, /\| slow \| 1,000 ms \| 1,600 ms \(\+600 ms\) \| 2,500 ms \(\+1,500 ms\) \|/);
  // A gap below zero (400 - 500) is written with the minus sign U+2212, not a hyphen, so the
  // pattern must hold that same character.
  assert.match(table, /\| fast \| 500 ms \| 400 ms \(−100 ms\) \| 900 ms \(\+400 ms\) \|/);
});
