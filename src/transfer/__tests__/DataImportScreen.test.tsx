/*
 * Runs the import screen inside a real navigator, from download to merge to the main screens. A
 * backup is first exported through a local transfer service, then the database is reset so that
 * the same process plays the receiving phone. The tests cover a merge that fails and is repeated,
 * a double press, and a backup of a newer version.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startFakeServer, keepRealFetch } from '@/journal/__tests__/fakeServer';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';
import type { RootStackParamList } from '@/state';

import { encryptAndTransferDatabase } from '..';
import { DataImportScreen } from '../DataImportScreen';
import { liveContent, startTransferService, type RunningService } from './support';

keepRealFetch();

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The target of the screen's navigation reset: seeing this text proves that the import was left.
 */
const MainStub = () => <Text>Main screens</Text>;

/**
 * Main is listed first, so initialRouteName is needed to open on the import.
 */
function Harness({ params }: { params: RootStackParamList['DataImport'] }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="DataImport">
        <Stack.Screen name="Main" component={MainStub} />
        <Stack.Screen name="DataImport" component={DataImportScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Exports a small journal from "another phone" and returns the import route's parameters. */
async function exportedBackup(): Promise<RootStackParamList['DataImport']> {
  await execRawSql(`
    INSERT INTO Pills (nb, datetime) VALUES (2, '2024-02-20T08:00:00.000Z');
    INSERT INTO Partners (id, name) VALUES (1, 'Sam');
    INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES (1, 'night', '2024-02-20T22:00:00.000Z', '2024-02-20T23:00:00.000Z');
  `);
  // The link has the form origin/open?file=abc#key:iv. The route wants the download address
  // instead, origin/backup/abc, with the key and iv as separate parameters.
  const { url } = await encryptAndTransferDatabase();
  const file = new URL(url).searchParams.get('file');
  const [key, iv] = url.split('#')[1].split(':');
  // Emptied only after the upload, so whatever the tests later find in the tables came from the
  // import.
  await resetTestDatabase();
  // Passed percent-encoded, as the route parameter is expected to be; the newer-version test
  // decodes it before fetching it itself.
  return { url: encodeURIComponent(`${new URL(url).origin}/backup/${file}`), key, iv };
}

let service: RunningService;
beforeEach(async () => {
  await resetTestDatabase();
  dialogsTesting.clear();
  service = await startTransferService();
});
afterEach(async () => service.close());

test('a failed merge shows its error with Import and Retry again, and changes nothing; a second press imports once', async () => {
  const params = await exportedBackup();
  // Set on the receiving database after the reset, so it makes the merge fail, not the export.
  // Inserts into the other tables still work, which makes a partly written merge possible.
  await execRawSql("CREATE TRIGGER fail BEFORE INSERT ON Intercourses BEGIN SELECT RAISE(ABORT, 'disk is full'); END;");
  const before = await liveContent();
  const user = userEvent.setup();
  await render(<Harness params={params} />);
  // One dose although the row has nb 2: the description counts intakes, not pills.
  await screen.findByText(/It contains 1 PrEP dose, 1 partner and 1 intercourse/);

  await user.press(screen.getByRole('button', { name: 'Import data' }));
  await screen.findByText(
    'Error during the import of the data: disk is full. Try again and if it persists, contact the support with a screenshot of this message.',
  );
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Import data' })).toBeTruthy();
  // Comparing the whole content shows that rows merged before the trigger fired were rolled back
  // too.
  expect(await liveContent()).toEqual(before);

  await execRawSql('DROP TRIGGER fail');
  const importButton = screen.getByRole('button', { name: 'Import data' });
  // Two presses before the screen redraws: the second must not start a second merge.
  await act(async () => {
    fireEvent.press(importButton);
    fireEvent.press(importButton);
  });
  await screen.findByText('Data has been imported successfully!');
  // Exactly one row in each table: neither the failed attempt nor the second press left a
  // duplicate.
  expect(await execSqlAndGetAll('SELECT name FROM Partners')).toEqual([{ name: 'Sam' }]);
  expect(await execSqlAndGetAll('SELECT notes FROM Intercourses')).toEqual([{ notes: 'night' }]);

  await user.press(screen.getByRole('button', { name: 'Close' }));
  await screen.findByText('Main screens');
});

test('a newer backup warns and still offers the import; Cancel leaves for the main screens', async () => {
  const params = await exportedBackup();
  // Takes the real encrypted answer and changes only its version, so the key and iv of the export
  // still open it. The fake server gives this body for any path, hence the arbitrary /backup/x.
  const stored = await (await fetch(decodeURIComponent(params.url))).json();
  const fake = await startFakeServer(() => ({ body: JSON.stringify({ ...stored, version: 3 }) }));
  try {
    const user = userEvent.setup();
    await render(<Harness params={{ ...params, url: encodeURIComponent(`${fake.url}/backup/x`) }} />);
    await waitFor(() => expect(dialogsTesting.current()?.message).toMatch(/comes from a more recent Tovira version/));
    await screen.findByRole('button', { name: 'Import data' });
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Main screens');
  } finally {
    // Closed here even when an expectation fails, as afterEach closes only the transfer service.
    await fake.close();
  }
});
