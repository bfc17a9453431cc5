/**
 * src/app/ holds the app's start-up and screen map, not Expo Router routes (the app does not use Expo Router). Left to
 * itself, Expo's command line takes a src/app/ folder for the router's root and says so on every export. app.json
 * names another root, which holds no routes: the export stays silent and never reads src/app/ as routes.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '../..');
const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
  expo: { extra: { router?: { root?: string } } };
};

// Where Expo's command line decides the router's root (the export, the development server and Metro ask it).
const cliRouter = require.resolve('@expo/cli/build/src/start/server/metro/router', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
}) as string;

describe("Expo Router's root", () => {
  test('is set in app.json to a path inside the project that holds no routes', () => {
    const root = appJson.expo.extra.router?.root;
    expect(root).toEqual(expect.any(String));
    const absolute = path.resolve(ROOT, root!);
    expect(absolute.startsWith(`${ROOT}${path.sep}`)).toBe(true);
    expect(absolute.startsWith(path.join(ROOT, 'src'))).toBe(false);
    expect(fs.existsSync(absolute)).toBe(false);
  });

  test("is what Expo's command line takes, without the line about src/app", () => {
    const said: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...words) => void said.push(words.join(' ')));
    try {
      const { getRouterDirectoryModuleIdWithManifest } = require(cliRouter) as {
        getRouterDirectoryModuleIdWithManifest: (root: string, exp: object) => string;
      };
      expect(getRouterDirectoryModuleIdWithManifest(ROOT, appJson.expo)).toBe(appJson.expo.extra.router!.root);
      expect(said).toEqual([]);
      // Without the setting, the same call takes src/app and says so: the line this setting keeps away.
      expect(getRouterDirectoryModuleIdWithManifest(ROOT, { extra: {} })).toBe('src/app');
    } finally {
      log.mockRestore();
    }
    expect(said).toEqual([expect.stringContaining('Using src/app as the root directory for Expo Router')]);
  });
});
