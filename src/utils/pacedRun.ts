/**
 * Runs `task` for each item, starting them `intervalMs` apart (the first at once), and resolves to their outcomes in
 * order; a task that fails gives its error as its outcome. Tasks may overlap: only their starts are paced.
 */
export function pacedRun<T, R>(items: readonly T[], intervalMs: number, task: (item: T) => Promise<R>): Promise<PromiseSettledResult<R>[]> {
  const started = items.map(
    (item, index) =>
      new Promise<R>((resolve, reject) => {
        const run = () => {
          task(item).then(resolve, reject);
        };
        if (index === 0) run();
        else setTimeout(run, index * intervalMs);
      }),
  );
  return Promise.allSettled(started);
}
