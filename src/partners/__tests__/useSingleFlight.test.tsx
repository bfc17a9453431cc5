/*
 * Checks that `useSingleFlight` runs one write at a time, using writes that the test itself ends,
 * and that its busy flag follows the running write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

test('a second call while the first write runs is ignored, even in the same frame; the next one after it runs', async () => {
  const { result } = await renderHook(() => useSingleFlight());
  let finish: () => void = () => undefined;
  const writes: string[] = [];
  const write = (name: string) => async () => {
    writes.push(name);
    await new Promise<void>((resolve) => {
      finish = resolve;
    });
  };

  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    // Both calls use the same `run`, before React can render again, so the busy state cannot be
    // what stops the second one. The third call comes after the render, when the flag is already
    // true.
    const [, run] = result.current;
    first = run(write('first'));
    void run(write('second'));
  });
  expect(result.current[0]).toBe(true);
  await act(async () => {
    void result.current[1](write('third'));
  });
  expect(writes).toEqual(['first']);

  await act(async () => {
    finish();
    await first;
  });
  expect(result.current[0]).toBe(false);
  await act(async () => {
    void result.current[1](write('fourth'));
  });
  expect(writes).toEqual(['first', 'fourth']);
});

test('a failed write frees the way for the next one', async () => {
  const { result } = await renderHook(() => useSingleFlight());
  await act(async () => {
    // The error must reach the caller, and the way must still be free afterwards.
    await expect(result.current[1](async () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
  });
  const done = jest.fn(async () => undefined);
  await act(async () => result.current[1](done));
  expect(done).toHaveBeenCalledTimes(1);
});
