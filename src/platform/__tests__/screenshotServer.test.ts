import fs from 'node:fs';
import path from 'node:path';

import { buildSettings } from '@/platform';

import { SCREENSHOT_SERVER_URL as ANDROID } from '../screenshotServer.android';

// The browser build and the iOS simulator post to this machine; only the Android emulator names its host 10.0.2.2,
// a private-range address that no other build may reach for.
describe("the screenshot server's default address", () => {
  test('is the loopback address outside Android', () => {
    expect(buildSettings.screenshotServerUrl).toBe('http://127.0.0.1:3000');
  });

  test("is the Android emulator's name for its host on Android only", () => {
    expect(ANDROID).toBe('http://10.0.2.2:3000');
  });

  test('is not overridden for every build in app.json', () => {
    const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '../../../app.json'), 'utf8'));
    expect(appJson.expo.extra).not.toHaveProperty('screenshotServerUrl');
  });
});
