// Formats and validates 100,000 random phone numbers and prints the time per call.
// Run: npx tsx bench/phone-mask.bench.ts
import { performance } from 'node:perf_hooks';

import { PhoneMask } from '../app/components/Input/Phone/PhoneMask';

const COUNT = 100_000;
const ROUNDS = 5;

// A small deterministic generator, so every run measures the same numbers.
function numbers(count: number, seed: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
  return Array.from({ length: count }, () => {
    const length = 1 + (next() % 15);
    let digits = '';
    for (let i = 0; i < length; i += 1) digits += String(next() % 10);
    return digits;
  });
}

function measure(name: string, values: readonly string[], call: (value: string) => unknown): void {
  let sink = 0;
  for (const value of values) sink += call(value) === undefined ? 0 : 1; // warm-up
  const perCall: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (const value of values) sink += call(value) === undefined ? 0 : 1;
    perCall.push(((performance.now() - start) * 1e6) / values.length);
  }
  perCall.sort((a, b) => a - b);
  const median = perCall[Math.floor(ROUNDS / 2)];
  console.log(
    `${name.padEnd(10)} ${values.length} calls × ${ROUNDS}: median ${median.toFixed(0)} ns/call ` +
      `(best ${perCall[0].toFixed(0)}, worst ${perCall[ROUNDS - 1].toFixed(0)})`,
  );
  // Keeps the results alive so the calls cannot be optimised away.
  if (sink < 0) console.log(sink);
}

const values = numbers(COUNT, 20240601);
measure('format', values, PhoneMask.format);
measure('validate', values, PhoneMask.validate);
measure('both', values, (value) => [PhoneMask.format(value), PhoneMask.validate(value)]);
