import type { BenchModule } from './measure.ts';
import { recordsBench } from './records.bench.ts';

/** Every benchmark that `npm run bench` runs, in order. */
const benches: BenchModule[] = [recordsBench];

for (const bench of benches) {
  console.log(bench.name);
  for (const figure of await bench.run()) {
    console.log(`  ${figure.label.padEnd(34)} ${figure.ratio.toFixed(2)}× baseline (${figure.baseline})`);
  }
}
