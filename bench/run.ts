import { bundleBench } from './bundle.bench.ts';
import { bystanderBench } from './bystander.bench.ts';
import { coldStartBench } from './coldStart.bench.ts';
import { mapOpenBench } from './mapOpen.bench.ts';
import { eventOpenBench } from './eventOpen.bench.ts';
import { mapViewBench } from './mapView.bench.ts';
import { lighthouseBench } from './lighthouse.bench.ts';
import type { BenchModule } from './measure.ts';
import { precacheBench } from './precache.bench.ts';
import { proxyBench } from './proxy.bench.ts';
import { recordsBench } from './records.bench.ts';
import { repeatVisitBench } from './repeatVisit.bench.ts';
import { scrollBench } from './scroll.bench.ts';
import { serverLoadBench } from './serverLoad.bench.ts';
import { serverRateBench } from './serverRate.bench.ts';

/** Every benchmark module that `npm run bench` runs, in order. */
const benches: BenchModule[] = [
  recordsBench,
  coldStartBench,
  repeatVisitBench,
  precacheBench,
  lighthouseBench,
  scrollBench,
  eventOpenBench,
  mapViewBench,
  mapOpenBench,
  bundleBench,
  proxyBench,
  serverLoadBench,
  serverRateBench,
  bystanderBench,
];

// `npm run bench -- map proxy` runs only the benchmarks whose names hold one of the words given.
const words = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = (name: string) => words.length === 0 || words.some((word) => name.toLowerCase().includes(word));

for (const bench of benches.filter((candidate) => chosen(candidate.name))) {
  console.log(bench.name);
  for (const figure of await bench.run()) {
    console.log(`  ${figure.label.padEnd(44)} ${figure.ratio.toFixed(2)}× baseline (${figure.baseline})`);
  }
}

// The embedded service's bench is a script that prints its own figures when loaded.
if (chosen('embedded service')) {
  console.log('embedded service');
  await import('./server.bench.ts');
}
