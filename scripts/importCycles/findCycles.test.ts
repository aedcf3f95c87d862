/*
 * Checks the cycle search on small hand-written graphs and the graph builder on real files in a
 * temporary directory. The last test joins the two, feeding the built graph to the search.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findCycles } from './findCycles.ts';
import { importGraph } from './importGraph.ts';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('findCycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a loop of three beside a chain', { x: ['a'], a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c', 'a']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('%s', (_name, edges, cycles) => {
    // Cycles are sorted by their first file, so the expectation does not depend on the order in
    // which the search finds the groups.
    const found = findCycles(graphOf(edges)).sort((left, right) => (left[0] ?? '').localeCompare(right[0] ?? ''));
    expect(found).toEqual(cycles);
  });

  it('walks a chain of 20,000 files without overflowing the stack', () => {
    const edges: Record<string, string[]> = {};
    for (let file = 0; file < 20_000; file++) edges[`f${file}`] = [`f${file + 1}`];
    // The last file points back to the first, which turns the whole chain into one loop.
    edges.f20000 = ['f0'];
    // The files f0 to f20000 are 20,001, and the path repeats its first file at the end, which
    // makes 20,002.
    expect(findCycles(graphOf(edges))[0]).toHaveLength(20_002);
  });
});

describe('importGraph', () => {
  it('follows type-only imports, re-exports, dynamic imports and address suffixes, and skips packages', () => {
    const base = mkdtempSync(join(tmpdir(), 'graph-'));
    mkdirSync(join(base, 'src/a'), { recursive: true });
    writeFileSync(join(base, 'src/a/one.ts'), "import type { Two } from './two.ts';\nimport react from 'react';\nexport type One = Two;\n");
    writeFileSync(join(base, 'src/a/two.ts'), "export { three } from '../three.ts';\nexport type Two = number;\n");
    // The `?url` suffix has to be cut off before the path is looked up, or this edge, which closes
    // the loop, would be lost.
    writeFileSync(join(base, 'src/three.ts'), "export const three = () => import('./a/one.ts?url');\n");
    const graph = importGraph(base, ['src']);
    expect(Object.fromEntries(graph)).toEqual({
      'src/a/one.ts': ['src/a/two.ts'],
      'src/a/two.ts': ['src/three.ts'],
      'src/three.ts': ['src/a/one.ts'],
    });
    expect(findCycles(graph)).toHaveLength(1);
  });
});
