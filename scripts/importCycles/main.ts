import { fileURLToPath } from 'node:url';
import { findCycles } from './findCycles.ts';
import { importGraph } from './importGraph.ts';

// Fails on any import cycle in our own code, type-only imports included: a cycle ties layers together that the
// lint rules keep apart, and makes module start-up order depend on which file happens to load first.
const base = fileURLToPath(new URL('../..', import.meta.url));
const cycles = findCycles(importGraph(base, ['src', 'server', 'e2e', 'bench', 'scripts']));
for (const cycle of cycles) console.error(`Import cycle: ${cycle.join(' → ')}`);
console.log(cycles.length === 0 ? 'No import cycles.' : `${cycles.length} import cycle(s).`);
process.exitCode = cycles.length === 0 ? 0 : 1;
