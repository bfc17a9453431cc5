/*
 * Compares the phone and browser versions of one alert text: both must cover the same languages,
 * but each must send the user to the settings that exist on its platform.
 */
import { NOTIFICATIONS_DISABLED as onPhone } from '../locales/notificationsDisabled';
import { NOTIFICATIONS_DISABLED as inBrowser } from '../locales/notificationsDisabled.web';

test('the refused-notifications alert points the browser to its site settings and the phone to its settings', () => {
  expect(Object.keys(inBrowser)).toEqual(Object.keys(onPhone));
  expect(inBrowser.en).toMatch(/browser's site settings/);
  expect(inBrowser.fr).toMatch(/paramètres du site de votre navigateur/);
  expect(inBrowser.de).toMatch(/Website-Einstellungen deines Browsers/);
  // The check ignores case, so a phone mentioned anywhere in a browser text fails.
  for (const text of Object.values(inBrowser)) expect(text).not.toMatch(/phone|téléphone|Handy/i);
  expect(onPhone.en).toMatch(/phone settings/);
});
