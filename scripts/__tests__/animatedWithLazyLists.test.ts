/**
 * @jest-environment jsdom
 *
 * The web build replaces react-native-web's Animated module by scripts/metro/animatedWithLazyLists.js (see
 * metro.config.js). The replacement must offer what the original offers, value for value: a react-native-web update
 * that adds, removes or changes an export fails here.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { act, createElement, createRef } from 'react';

// react-dom comes without its types here; the two calls this file makes.
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (element: unknown) => void; unmount: () => void };
};

const ORIGINAL = 'react-native-web/dist/vendor/react-native/Animated/Animated';

function load(id: string): Record<string, unknown> {
  let module: { default: Record<string, unknown> } | undefined;
  jest.isolateModules(() => {
    module = require(id);
  });
  return module!.default;
}

describe("the web build's Animated", () => {
  const original = load(ORIGINAL);
  const replacement = load('../metro/animatedWithLazyLists');

  test('has the same exports as react-native-web’s', () => {
    expect(Object.keys(replacement).sort()).toEqual(Object.keys(original).sort());
  });

  test('each export is of the same kind, its list components made on first read', () => {
    const kinds = (animated: Record<string, unknown>) =>
      Object.fromEntries(Object.keys(animated).map((name) => [name, typeof animated[name]]));
    expect(kinds(replacement)).toEqual(kinds(original));
    for (const name of ['FlatList', 'Image', 'ScrollView', 'SectionList']) {
      expect(Object.getOwnPropertyDescriptor(replacement, name)?.get).toEqual(expect.any(Function));
      expect(Object.getOwnPropertyDescriptor(original, name)?.value).toBeDefined();
    }
  });
});

describe("the web build's animated lists", () => {
  const replacement = load('../metro/animatedWithLazyLists');

  test.each([
    ['FlatList', 'scrollToOffset'],
    ['SectionList', 'scrollToLocation'],
  ])('Animated.%s is one component, drawing the list once its code is in', async (name, method) => {
    expect(replacement[name]).toBe(replacement[name]);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const ref = createRef<unknown>();
    const props =
      name === 'FlatList'
        ? { data: ['first row', 'second row'], renderItem: ({ item }: { item: string }) => item }
        : {
            sections: [{ title: 'one', data: ['first row', 'second row'] }],
            renderItem: ({ item }: { item: string }) => item,
          };
    await act(async () => {
      root.render(createElement(replacement[name] as string, { ...props, ref }));
    });
    expect(host.textContent).toContain('first row');
    expect(host.textContent).toContain('second row');
    // The ref reaches the list itself, as with react-native-web's own component.
    expect(typeof (ref.current as Record<string, unknown> | null)?.[method]).toBe('function');
    await act(async () => root.unmount());
    host.remove();
  });
});

describe("Metro's configuration", () => {
  // Loaded by Node as Metro loads it; `hidden` makes the file replaced unresolvable, as after an update that moved it.
  function loadConfig(hidden: boolean) {
    const hide = `const Module = require('node:module'); const resolve = Module._resolveFilename;
      Module._resolveFilename = function (request, ...rest) {
        if (request.endsWith('Animated/Animated.js')) throw new Error('Cannot find module ' + request);
        return resolve.call(this, request, ...rest);
      };`;
    return spawnSync(process.execPath, ['-e', `${hidden ? hide : ''} require('./metro.config.js')`], {
      cwd: path.join(__dirname, '../..'),
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }

  test('loads with the file it replaces', () => {
    expect(loadConfig(false)).toMatchObject({ status: 0 });
  });

  test('stops, saying what to update, when react-native-web no longer has it', () => {
    const result = loadConfig(true);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('update scripts/metro/animatedWithLazyLists.js');
  });
});
