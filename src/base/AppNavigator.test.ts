import { AppNavigator } from './AppNavigator.ts';
import type { HistoryPort } from './AppNavigator.ts';

function fakeHistory() {
  const entries: number[] = [];
  let index = -1;
  let listener: (depth: number) => void = () => undefined;
  const port: HistoryPort = {
    replaceDepth: (depth) => {
      if (index < 0) index = 0;
      entries[index] = depth;
    },
    pushDepth: (depth) => {
      entries.splice(index + 1, entries.length, depth);
      index += 1;
    },
    back: () => {
      index -= 1;
      listener(entries[index] ?? 0);
    },
    onDepthChange: (next) => {
      listener = next;
      return () => undefined;
    },
  };
  return { port, entries: () => entries.slice(0, index + 1) };
}

describe('AppNavigator', () => {
  it('pushes and pops screens, keeping the ones below in the stack', () => {
    const navigator = new AppNavigator(() => 'home');
    expect(navigator.canPop()).toBe(false);
    navigator.push(() => 'detail');
    navigator.push(() => 'venue');
    expect(navigator.getSnapshot().map((route) => route.build())).toEqual(['home', 'detail', 'venue']);
    navigator.pop();
    expect(navigator.getSnapshot().map((route) => route.build())).toEqual(['home', 'detail']);
    expect(navigator.canPop()).toBe(true);
  });

  it('keeps the browser history in step and pops on its Back', async () => {
    const history = fakeHistory();
    const navigator = new AppNavigator(() => 'home', history.port);
    const changes = vi.fn();
    navigator.subscribe(changes);
    navigator.push(() => 'detail');
    expect(history.entries()).toEqual([0, 1]);
    navigator.pop();
    await Promise.resolve();
    expect(navigator.getSnapshot()).toHaveLength(1);
    expect(history.entries()).toEqual([0]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('asks the top screen before the system back action leaves it', async () => {
    const history = fakeHistory();
    const navigator = new AppNavigator(() => 'home', history.port);
    navigator.push(() => 'detail');
    const top = navigator.getSnapshot()[1];
    const onBackPress = vi.fn(() => Promise.resolve(true));
    navigator.setBackHook(top.key, onBackPress);
    history.port.back();
    await vi.waitFor(() => {
      expect(navigator.getSnapshot()).toHaveLength(1);
    });
    expect(onBackPress).toHaveBeenCalledOnce();
  });
});
