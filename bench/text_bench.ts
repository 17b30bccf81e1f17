// The plain-text helpers on large shop texts: stripHtml on a well-formed fragment and on text full of
// unclosed "<" (the worst case of a backtracking reading), at two sizes each.
// Run: npx tsx bench/text_bench.ts   (prints figures only)
import { performance } from 'node:perf_hooks';

import { stripHtml } from '../src/core/format/text';

function ms(f: () => void, runs = 5): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    f();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

const wellFormed = (kb: number) =>
  '<p>Soft <b>cream</b> for dry skin.<br>Use daily.</p><ul><li>One</li><li>Two</li></ul>'
    .repeat(Math.ceil((kb * 1024) / 80))
    .slice(0, kb * 1024);
const unclosed = (kb: number) => 'a<'.repeat((kb * 1024) / 2);

console.log('stripHtml, median of 5 runs (ms)');
for (const kb of [80, 160]) {
  console.log(
    `  well-formed ${String(kb).padStart(3)} KB  ${ms(() => stripHtml(wellFormed(kb)))
      .toFixed(2)
      .padStart(8)}`,
  );
  console.log(
    `  unclosed "<" ${String(kb).padStart(3)} KB ${ms(() => stripHtml(unclosed(kb)))
      .toFixed(2)
      .padStart(8)}`,
  );
}
