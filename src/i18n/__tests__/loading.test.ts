/*
 * Checks which language the app starts in and how a saved choice changes it, using the node
 * implementations of the platform. Requiring the localization module starts its loading at once,
 * so `loadModule` sets up the device, the store and the catalog fetches in an isolated module
 * registry first, and returns the instances of that same registry. `watchFetches` wraps the
 * catalog fetches to record them and make some fail. Most tests await `loadingLocale` before
 * looking at the locale, the texts and the dates, which change together once a catalog is in.
 */
import type * as I18nModule from '..';

type Platform = {
  deviceTesting: typeof import('@/platform/device/impl.node').deviceTesting;
  kvStoreTesting: typeof import('@/platform/kvStore/impl.node').kvStoreTesting;
  kvStore: typeof import('@/platform').kvStore;
  logTesting: typeof import('@/platform/log/impl.node').logTesting;
};
type Locales = typeof import('../locales');

// Each fresh copy of the modules opens its own database folder; they are removed after each test.
const copies: { removeAll(): void }[] = [];
// `splice(0)` empties the list as it hands over its items, so the next test does not remove the
// same folders again.
afterEach(() => copies.splice(0).forEach((files) => files.removeAll()));

/**
 * A fresh copy of the localization module, loaded on a device with the given locale and saved choice;
 * `beforeLoad` may first replace how the catalogs are fetched.
 */
function loadModule(
  deviceLocale: string,
  saved?: string,
  beforeLoad: (locales: Locales) => void = () => undefined,
): { i18n: typeof I18nModule } & Platform {
  // `isolateModules` runs its callback synchronously, so this is assigned before the return.
  let loaded!: { i18n: typeof I18nModule } & Platform;
  jest.isolateModules(() => {
    copies.push(require('@/platform/files/impl.node').filesTesting);
    const { deviceTesting } = require('@/platform/device/impl.node');
    const { kvStoreTesting } = require('@/platform/kvStore/impl.node');
    const { logTesting } = require('@/platform/log/impl.node');
    const { kvStore } = require('@/platform');
    kvStoreTesting.clear();
    logTesting.clear();
    // Must come before `require('..')`: the device's locale is read while that module is
    // evaluated.
    deviceTesting.setLocale(deviceLocale);
    // Only `undefined` means nothing saved; an empty string is written like any other choice.
    if (saved !== undefined) void kvStore.setItem('Preferences:locale', saved);
    // Changes the very object the catalog code of this copy reads its loaders from; a `../locales`
    // required outside the callback would be another instance.
    beforeLoad(require('../locales'));
    loaded = { i18n: require('..'), deviceTesting, kvStoreTesting, kvStore, logTesting };
  });
  return loaded;
}

/** Counts the fetches of each translated catalog; `failing` makes that many fetches of German fail first. */
function watchFetches(fetches: string[], failing = 0) {
  return (locales: Locales) => {
    for (const code of ['fr', 'de'] as const) {
      // Kept before the replacement, so that the wrapper calls the real loader and not itself.
      const fetch = locales.loadTranslation[code];
      locales.loadTranslation[code] = () => {
        fetches.push(code);
        // The fetch is already recorded, so failed attempts count too. With `failing` at 1, the
        // first German fetch rejects and the second goes through.
        if (code === 'de' && failing-- > 0) return Promise.reject(new Error('chunk unreachable'));
        return fetch();
      };
    }
  };
}

describe('locale at start', () => {
  test('starts from the device, then takes the saved choice everywhere once loaded', async () => {
    const fetches: string[] = [];
    const { i18n } = loadModule('fr-FR', 'de', watchFetches(fetches));
    // Nothing has been awaited yet, so only the device's locale counts: "fr-FR" gives "fr".
    expect(i18n.locale).toBe('fr');
    // Only English is in the bundle; the chosen language's catalog is fetched by the loading.
    expect(i18n.translate('Tabs.home')).toBe('Summary');
    expect(i18n.dayjs.locale()).toBe('en');

    await expect(i18n.loadingLocale).resolves.toBe('de');
    expect(i18n.locale).toBe('de');
    expect(i18n.getLocale()).toBe('de');
    expect(i18n.translate('Tabs.home')).toBe('Übersicht');
    // Months count from 0: this is 5 March 2024, a Tuesday.
    expect(i18n.formatDate(new Date(2024, 2, 5, 14, 5), 'dddd LT')).toBe('Dienstag 14:05');
    // The saved choice is read before any catalog is fetched, so the device's French is never
    // requested.
    expect(fetches).toEqual(['de']);
  });

  test.each([
    ['en-US', undefined, []],
    ['de-DE', 'en', []],
    ['fr-FR', undefined, ['fr']],
    ['en-GB', 'de', ['de']],
  ])('device %p with saved %p fetches the catalogs %p', async (deviceLocale, saved, expected) => {
    const fetches: string[] = [];
    const { i18n } = loadModule(deviceLocale, saved, watchFetches(fetches));
    await i18n.loadingLocale;
    expect(fetches).toEqual(expected);
  });

  test('a catalog fetch that fails once is tried again', async () => {
    const fetches: string[] = [];
    const { i18n, logTesting } = loadModule('de-DE', undefined, watchFetches(fetches, 1));
    await expect(i18n.loadingLocale).resolves.toBe('de');
    expect(fetches).toEqual(['de', 'de']);
    expect(i18n.translate('Tabs.home')).toBe('Übersicht');
    // The warning is logged only when the retries are used up, so a recovered fetch leaves no
    // trace.
    expect(logTesting.texts()).toEqual([]);
  });

  test('a catalog that cannot be fetched leaves the app in English, with a warning', async () => {
    const fetches: string[] = [];
    // Two failures use up both attempts of one loading.
    const { i18n, logTesting } = loadModule('de-DE', undefined, watchFetches(fetches, 2));
    await expect(i18n.loadingLocale).resolves.toBe('en');
    expect(fetches).toEqual(['de', 'de']);
    expect([i18n.locale, i18n.getLocale(), i18n.dayjs.locale()]).toEqual(['en', 'en', 'en']);
    expect(i18n.translate('Tabs.home')).toBe('Summary');
    expect(logTesting.texts()).toEqual([
      'The de catalog could not be loaded; the app speaks English chunk unreachable',
    ]);

    // A later loading fetches it again.
    await expect(i18n.loadBestLocale()).resolves.toBe('de');
    // The failed promise was forgotten, so this loading starts a new fetch; the two failures are
    // spent and the third attempt succeeds.
    expect(i18n.translate('Tabs.home')).toBe('Übersicht');
  });

  // Only the first run of letters counts, so "de_AT" gives "de". An unsupported saved choice
  // ("es") gives English, not the device's German, while an empty one leaves the choice to the
  // device.
  test.each([
    ['fr-CA', undefined, 'fr'],
    ['es-ES', undefined, 'en'],
    ['de_AT', undefined, 'de'],
    ['fr-FR', 'en', 'en'],
    ['de-DE', 'es', 'en'],
    ['de-DE', '', 'de'],
    ['', undefined, 'en'],
  ])('device %p with saved %p gives %p', async (deviceLocale, saved, expected) => {
    const { i18n } = loadModule(deviceLocale, saved);
    await expect(i18n.loadingLocale).resolves.toBe(expected);
    expect(i18n.locale).toBe(expected);
    expect(i18n.dayjs.locale()).toBe(expected);
  });

  test('a failing store leaves the device choice in force and rejects the loading', async () => {
    let i18n!: typeof I18nModule;
    jest.isolateModules(() => {
      copies.push(require('@/platform/files/impl.node').filesTesting);
      require('@/platform/device/impl.node').deviceTesting.setLocale('de-DE');
      // Set before the module is required, since its first read of the store starts right then.
      require('@/platform/kvStore/impl.node').kvStoreTesting.failWith(new Error('store down'));
      i18n = require('..');
    });
    // The rejection comes only after the device's locale is in force with its catalog, so the
    // checks below need no further wait.
    await expect(i18n.loadingLocale).rejects.toThrow('store down');
    expect(i18n.locale).toBe('de');
    expect(i18n.translate('Tabs.home')).toBe('Übersicht');
  });
});

describe('saved choice', () => {
  test('saveLocale keeps any code as given; clearSavedLocale hands the choice back to the device', async () => {
    const { i18n, kvStoreTesting } = loadModule('fr-FR');
    await i18n.loadingLocale;

    // The code is not checked when saved; an unsupported one turns into English when the choice is
    // read, even on a French device.
    await i18n.saveLocale('xx');
    expect(kvStoreTesting.dump()).toEqual({ 'Preferences:locale': 'xx' });
    await expect(i18n.getBestLocaleAsync()).resolves.toBe('en');

    await i18n.saveLocale('de');
    // Reads the store again and switches this same copy to German, with no fresh module needed.
    await expect(i18n.loadBestLocale()).resolves.toBe('de');
    expect(i18n.translate('Tabs.settings')).toBe('Einstellungen');

    await i18n.clearSavedLocale();
    expect(kvStoreTesting.dump()).toEqual({});
    await expect(i18n.loadBestLocale()).resolves.toBe('fr');
    expect(i18n.translate('Tabs.settings')).toBe('Réglages');
  });

  test('useLocale picks the current locale, else English, else French', async () => {
    const { i18n } = loadModule('de-DE');
    await i18n.loadingLocale;
    expect(i18n.useLocale({ en: 'E', fr: 'F', de: 'D' })).toBe('D');
    expect(i18n.useLocale({ en: 'E', fr: 'F' })).toBe('E');
    // The type of the map requires English or French, so there is a text to fall back on whatever
    // the locale.
    expect(i18n.useLocale({ fr: 'F' })).toBe('F');
  });
});
