/*
 * Checks that the hook lets one run through at a time: calls made meanwhile are dropped, not
 * queued, and both success and failure open the way again. The first test holds its write open to
 * place calls during it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleRun } from '../useSingleRun';

// The partner screens' writes (new partner, save, delete) go through this guard.
test('a second call while the first write runs is ignored, even in the same frame; the next one after it runs', async () => {
  const writes: string[] = [];
  // Becomes the pending write's resolver once that write has started.
  let finish: () => void = () => undefined;
  const { result } = await renderHook(() =>
    useSingleRun(async (name: string) => {
      writes.push(name);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
    }),
  );

  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = result.current.run('first');
    // Both calls come before a new render, so a guard relying on the rendered `running` alone
    // would let this one through.
    void result.current.run('second');
  });
  expect(result.current.running).toBe(true);
  await act(async () => {
    void result.current.run('third');
  });
  expect(writes).toEqual(['first']);

  await act(async () => {
    finish();
    // Waiting inside `act` lets the state settle before `running` is read.
    await first;
  });
  expect(result.current.running).toBe(false);
  await act(async () => {
    void result.current.run('fourth');
  });
  expect(writes).toEqual(['first', 'fourth']);
});

test('a failed write frees the way for the next one', async () => {
  let fail = true;
  const done = jest.fn();
  const { result } = await renderHook(() =>
    useSingleRun(async () => {
      if (fail) throw new Error('disk full');
      done();
    }),
  );
  await act(async () => {
    // The error must also reach the caller.
    await expect(result.current.run()).rejects.toThrow('disk full');
  });
  fail = false;
  await act(async () => result.current.run());
  expect(done).toHaveBeenCalledTimes(1);
});
