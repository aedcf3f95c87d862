/*
 * Runs the map view benchmark alone, printing figures as `bench/run.ts` does.
 */
import { mapViewBench } from '/work/wt-21/bench/mapView.bench.ts';
for (const figure of await mapViewBench.run()) console.log(`  ${figure.label.padEnd(44)} ${figure.ratio.toFixed(2)}× baseline (${figure.baseline})`);
