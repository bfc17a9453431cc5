/*
 * Runs an import on a device whose storage fills up just before the user confirms it. A backup is
 * exported through a running transfer service, the database is emptied to play the receiving
 * phone, and the import screen is opened with the link's parameters. The screen has to explain the
 * problem in the user's language, without SQLite's own words, and the live content has to stay as
 * it was.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keepRealFetch } from '@/journal/__tests__/fakeServer';
import { settleLocaleForTest } from '@/i18n/testing';
import { execRawSql } from '@/storage';
import { fillDeviceStorage, resetTestDatabase } from '@/storage/testing';
import type { RootStackParamList } from '@/state';

import { encryptAndTransferDatabase } from '..';
import { DataImportScreen } from '../DataImportScreen';
import { liveContent, startTransferService, type RunningService } from './support';

keepRealFetch();

const Stack = createNativeStackNavigator<RootStackParamList>();
const MainStub = () => <Text>Main screens</Text>;

/** A backup from "another phone" whose journal needs more room than this one has left. */
async function exportedBackup(): Promise<RootStackParamList['DataImport']> {
  // In SQLite's printf, `%.20000c` repeats the character 20,000 times, so the two notes alone need
  // about 40 KB.
  await execRawSql(`
    INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z');
    INSERT INTO Partners (id, name, notes) VALUES (1, 'Sam', printf('%.20000c', 'x'));
    INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES (1, printf('%.20000c', 'y'), '2024-02-20T22:00:00.000Z', '2024-02-20T23:00:00.000Z');
  `);
  const { url } = await encryptAndTransferDatabase();
  const file = new URL(url).searchParams.get('file');
  const [key, iv] = url.split('#')[1].split(':');
  // Only after the upload, which reads the live database. From here on the same database plays the
  // receiving phone.
  await resetTestDatabase();
  return { url: encodeURIComponent(`${new URL(url).origin}/backup/${file}`), key, iv };
}

let service: RunningService;
beforeEach(async () => {
  await resetTestDatabase();
  service = await startTransferService();
});
afterEach(async () => service.close());

test.each([
  ['en-US', 'Import data', "This device's storage is full, so the backup was not imported"],
  ['fr-FR', 'Importer les données', 'Le stockage de cet appareil est plein, la sauvegarde n’a donc pas été importée'],
])(
  'an import over a full storage says so in the user’s language (%s), and changes nothing',
  async (locale, cta, text) => {
    await settleLocaleForTest(locale);
    const params = await exportedBackup();
    const before = await liveContent();
    await render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="DataImport">
          <Stack.Screen name="Main" component={MainStub} />
          <Stack.Screen name="DataImport" component={DataImportScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The button is awaited before the storage is filled, so the failure comes from pressing it
    // and not from the screen's preparation.
    await screen.findByRole('button', { name: cta });
    await fillDeviceStorage();
    await userEvent.setup().press(screen.getByRole('button', { name: cta }));
    const message = await screen.findByRole('alert');
    // The text goes into the pattern unescaped, so a sentence added to the table must not contain
    // characters special to regular expressions.
    expect(message).toHaveTextContent(new RegExp(`^${text}`));
    expect(message).not.toHaveTextContent(/disk is full|SQLITE/);
    expect(await liveContent()).toEqual(before);
  },
);
