/*
 * Mounts usePolling in a small probe component and drives it by hand: the fake clock makes the
 * ticks, and each check returns a promise that the test settles itself. harness gathers those
 * promises in `checks` and the values they were asked with in `seen`, while the probe prints the
 * current value for `screen` to find. A test first moves time, then answers through settle, since
 * `checks` has no entry until a check has started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { foreground } from '@/merchant/domain/foreground';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import { deferred, type Deferred } from '@/merchant/testing/deferred';

import { usePolling } from './use_polling';

type Answer = { state: string; n: number };

function harness(initial: Answer = { state: 'INITIATED', n: 0 }) {
  const checks: Deferred<Answer>[] = [];
  const seen: Answer[] = [];
  const onFinished = jest.fn();
  // Set on each render of the probe; the function harness hands back reads it when called, so it
  // reaches the hook's own stop.
  let stop = () => {};
  function Probe() {
    const polling = usePolling({
      initial,
      intervalMs: 3000,
      check: (current) => {
        seen.push(current);
        const next = deferred<Answer>();
        checks.push(next);
        return next.promise;
      },
      isFinished: (answer) => answer.state !== 'INITIATED',
      onFinished,
    });
    stop = polling.stop;
    return <Text>{`${polling.value.state} ${polling.value.n}`}</Text>;
  }
  const view = render(<Probe />);
  return { view, checks, seen, onFinished, stop: () => stop() };
}

const tick = (ms = 3000) => advance(ms);

/**
 * The async act lets the promise callbacks behind `fn` run and their state updates render before
 * the test goes on to its expectations.
 */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
  });
}

fakeClockInEachTest();

describe('usePolling', () => {
  it('checks first after one interval, with the value shown', async () => {
    const { checks, seen } = harness();
    // 2999 ms is one short of the interval, so the single millisecond that follows is what sets
    // off the first check.
    await tick(2999);
    expect(checks).toHaveLength(0);
    await tick(1);
    expect(checks).toHaveLength(1);
    await settle(() => checks[0]!.resolve({ state: 'INITIATED', n: 1 }));
    await tick();
    expect(seen).toEqual([
      { state: 'INITIATED', n: 0 },
      { state: 'INITIATED', n: 1 },
    ]);
    expect(screen.getByText('INITIATED 1')).toBeTruthy();
  });

  it('never has two checks out: a tick while one is out is skipped', async () => {
    const { checks } = harness();
    await tick();
    // Three more intervals pass with the first check still unanswered; each tick returns early, so
    // the count stays at one.
    await tick(9000);
    expect(checks).toHaveLength(1);
    await settle(() => checks[0]!.resolve({ state: 'INITIATED', n: 1 }));
    await tick();
    expect(checks).toHaveLength(2);
  });

  it('checks at once when the app comes back into view', async () => {
    const { checks } = harness();
    // The clock stands still in this test, so the check can only come from the foreground
    // listener.
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    expect(checks).toHaveLength(1);
  });

  it('keeps a finished value, stops, and finishes once', async () => {
    const { checks, onFinished } = harness();
    await tick();
    await settle(() => checks[0]!.resolve({ state: 'COMPLETED', n: 1 }));
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    await tick(9000);
    expect(screen.getByText('COMPLETED 1')).toBeTruthy();
    expect(checks).toHaveLength(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledWith({ state: 'COMPLETED', n: 1 });
  });

  it('ignores a failed check and tries again on the next tick', async () => {
    const { checks } = harness();
    await tick();
    // The hook swallows the rejection and still marks the check as no longer out; otherwise the
    // next tick would be skipped.
    await settle(() => checks[0]!.reject(new Error('offline')));
    await tick();
    await settle(() => checks[1]!.resolve({ state: 'INITIATED', n: 2 }));
    expect(screen.getByText('INITIATED 2')).toBeTruthy();
  });

  it('never checks a value that is finished from the start, and finishes with it once', async () => {
    const { checks, onFinished, view } = harness({ state: 'COMPLETED', n: 0 });
    await tick(9000);
    view.rerender(<Text>again</Text>);
    expect(checks).toHaveLength(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledWith({ state: 'COMPLETED', n: 0 });
  });

  it('stops on request and when the screen closes, dropping answers on the way', async () => {
    const stopped = harness();
    await tick();
    // Stopping can't recall the check already out; its answer is dropped on arrival because the
    // hook looks at its stopped flag first.
    stopped.stop();
    await settle(() => stopped.checks[0]!.resolve({ state: 'COMPLETED', n: 1 }));
    await tick(9000);
    expect(stopped.checks).toHaveLength(1);
    expect(stopped.onFinished).not.toHaveBeenCalled();
    stopped.view.unmount();

    const closed = harness();
    await tick();
    closed.view.unmount();
    await settle(() => closed.checks[0]!.resolve({ state: 'COMPLETED', n: 1 }));
    await tick(9000);
    expect(closed.checks).toHaveLength(1);
    expect(closed.onFinished).not.toHaveBeenCalled();
  });
});
