/*
 * Checks how a lazily loaded screen behaves when its module is preloaded, arrives late or fails to
 * arrive. The loaders are plain functions that hand out `Hello`, so each test decides when and
 * whether the module comes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withRetries } from '@/platform';

import { lazyScreen } from '../lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

describe('a screen loaded on first use', () => {
  test('preloaded, it draws on its first render', async () => {
    const Screen = lazyScreen(
      async () => ({ Hello }),
      (module) => module.Hello,
    );
    // Waiting here stores the component before the first render, whose initial state then finds
    // it.
    await Screen.preload();
    const view = await render(<Screen name="Ada" />);
    expect(view.toJSON()).toMatchObject({ type: 'Text', children: ['Hello Ada'] });
  });

  test('a failed fetch is tried again; after the last attempt the error is passed on and a later showing tries anew', async () => {
    // Fails once and then succeeds, so two of the three allowed attempts are used.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    await expect(withRetries(load, 3, 1)).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);

    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(withRetries(failing, 2, 1)).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalledTimes(2);

    let fail = true;
    const flaky = jest.fn(async () => {
      if (fail) throw new Error('offline');
      return { Hello };
    });
    // `lazyScreen` adds its own three attempts around this single one, so the first `preload`
    // calls `flaky` three times, with pauses between, before it rejects.
    const Screen = lazyScreen(
      () => withRetries(flaky, 1, 1),
      (module) => module.Hello,
    );
    await expect(Screen.preload()).rejects.toThrow('offline');
    fail = false;
    // The failure cleared the shared promise, so this call starts a new fetch instead of returning
    // the old rejection.
    await Screen.preload();
    const view = await render(<Screen name="Ada" />);
    expect(view.toJSON()).toMatchObject({ type: 'Text', children: ['Hello Ada'] });
  });

  test('is blank until its module is there, then draws with its props; once loaded it draws at once', async () => {
    // Replaced by the promise's own resolver when `load` runs, which happens after the first
    // render.
    let resolve: (module: { Hello: typeof Hello }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Hello: typeof Hello }>((r) => (resolve = r)));
    const Screen = lazyScreen(load, (module) => module.Hello);

    const first = await render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    resolve({ Hello });
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    first.unmount();

    const second = await render(<Screen name="Grace" />);
    expect(second.toJSON()).toMatchObject({ type: 'Text', children: ['Hello Grace'] });
    // The second showing takes the component kept by `lazyScreen` and does not load again.
    expect(load).toHaveBeenCalledTimes(1);
    second.unmount();
  });
});
