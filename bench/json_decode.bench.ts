// Decoding a large gateway answer: our parser and the full decode into models, each as a ratio
// to the engine's JSON.parse on the same text, measured in the same run.
import { bench, describe } from 'vitest';
import { parseJson } from '../src/platform/json';
import { JsonSerializer } from '../src/koru_serializable';
import { GuideSceneResponse } from '../src/bizmodule/test/model/guide_scene_response';
import { guideSceneText } from './guide_scene_answer';

const text = guideSceneText(2000);

type Case = 'JSON.parse' | 'parseJson' | 'decode';
const cases: Record<Case, () => unknown> = {
  'JSON.parse': () => JSON.parse(text),
  parseJson: () => parseJson(text),
  decode: () => JsonSerializer.decode(text, GuideSceneResponse.staticCreator),
};

/**
 * Median and mean time of one call. Each case runs in blocks of consecutive calls, so that it
 * pays for its own garbage, and the blocks of the cases alternate, so that drift hits all alike.
 */
function measure(blocks: number, perBlock: number): Record<Case, { median: number; mean: number }> {
  const names = Object.keys(cases) as Case[];
  const times = new Map(names.map((n) => [n, [] as number[]]));
  for (let r = 0; r < 5; r++) for (const n of names) cases[n]();
  for (let b = 0; b < blocks; b++) {
    for (const n of names) {
      for (let r = 0; r < perBlock; r++) {
        const t0 = performance.now();
        cases[n]();
        times.get(n)!.push(performance.now() - t0);
      }
    }
  }
  const result = {} as Record<Case, { median: number; mean: number }>;
  for (const n of names) {
    const xs = times.get(n)!.sort((a, b) => a - b);
    result[n] = { median: xs[xs.length >> 1], mean: xs.reduce((a, b) => a + b, 0) / xs.length };
  }
  return result;
}

// Printed at collection, before the table: vitest runs no hooks around benchmarks.
{
  const m = measure(6, 10);
  const ratio = (n: Case, target: number) => {
    const median = (m[n].median / m['JSON.parse'].median).toFixed(2);
    const mean = (m[n].mean / m['JSON.parse'].mean).toFixed(2);
    return `${median} x JSON.parse by median, ${mean} by mean (target at most ${target})`;
  };
  process.stdout.write(
    [
      '',
      `decode ratios, ${(text.length / 1e6).toFixed(1)} MB answer of 2000 items, 60 calls each in alternating blocks`,
      `  JSON.parse: ${m['JSON.parse'].median.toFixed(2)} ms by median`,
      `  (a) parseJson:              ${ratio('parseJson', 3)}`,
      `  (b) decode into the models: ${ratio('decode', 6)}`,
      '',
    ].join('\n') + '\n',
  );
}

describe('decode a guide-scene answer of 2000 items', () => {
  for (const [name, fn] of Object.entries(cases)) bench(name, () => void fn(), { time: 1000 });
});
