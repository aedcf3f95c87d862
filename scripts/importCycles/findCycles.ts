/**
 * The import cycles of a graph: each strongly connected group of more than one file, or a file importing itself, as
 * one path that starts and ends at the same file. Tarjan's algorithm, written without recursion so that deep import
 * chains cannot overflow the stack.
 */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;

  const edgesOf = (node: string) => graph.get(node) ?? [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work.at(-1);
      if (!frame) break;
      const edges = edgesOf(frame.node);
      if (frame.next < edges.length) {
        const target = edges.at(frame.next++) ?? '';
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.node, Math.min(lowLink.get(frame.node) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent) lowLink.set(parent.node, Math.min(lowLink.get(parent.node) ?? 0, lowLink.get(frame.node) ?? 0));
      if (lowLink.get(frame.node) !== index.get(frame.node)) continue;
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      if (group.length > 1 || edgesOf(frame.node).includes(frame.node)) groups.push(group);
    }
  }
  return groups.map((group) => cycleThrough(graph, new Set(group)));
}

/** One concrete cycle inside a strongly connected group, found by a breadth-first walk back to its first file. */
function cycleThrough(graph: ReadonlyMap<string, readonly string[]>, group: ReadonlySet<string>): string[] {
  const first = [...group].sort().at(0);
  if (first === undefined) return [];
  const cameFrom = new Map<string, string>();
  const queue: string[] = [first];
  while (queue.length > 0) {
    const node: string = queue.shift() ?? first;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === first) {
        const path: string[] = [];
        for (let step: string | undefined = node; step !== undefined; step = step === first ? undefined : cameFrom.get(step)) path.unshift(step);
        return [...path, first];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first];
}
