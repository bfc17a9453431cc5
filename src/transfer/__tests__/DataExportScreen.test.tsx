/*
 * Drives the export screen against a local fake server, once with a refusal and once with a stored
 * upload. Each test sets the shared answer before it presses the start button, and the server
 * reads that variable when a request arrives. The service address in the build settings is swapped
 * for the fake's before each test and put back afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';

import { startFakeServer, keepRealFetch, type Reply } from '@/journal/__tests__/fakeServer';
import { buildSettings } from '@/platform';
import { clipboardTesting } from '@/platform/clipboard/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { resetTestDatabase } from '@/storage/testing';
import type { RootStackParamList } from '@/state';

import { DataExportScreen } from '../DataExportScreen';

keepRealFetch();

const Stack = createNativeStackNavigator<RootStackParamList>();
let answer: Reply;
let fake: Awaited<ReturnType<typeof startFakeServer>>;

beforeEach(async () => {
  await resetTestDatabase();
  dialogsTesting.clear();
  clipboardTesting.reset();
  // The closure reads answer at request time, so a test can assign it after the server has
  // started.
  fake = await startFakeServer(() => answer);
  buildSettings.transferServiceUrl = fake.url;
});
/**
 * Evaluated while the module loads, before a beforeEach has run, so it holds the original address
 * and not a fake one.
 */
const builtIn = buildSettings.transferServiceUrl;
afterEach(async () => {
  buildSettings.transferServiceUrl = builtIn;
  await fake.close();
});

async function showExport() {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="DataExport" component={DataExportScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return userEvent.setup();
}

test('a refused upload is a failed export with its message, and the start is offered again', async () => {
  answer = { status: 503, body: '{"error":"maintenance"}' };
  const user = await showExport();
  await user.press(screen.getByRole('button', { name: 'Start the transfer' }));
  await screen.findByText(
    'An error occurred: the transfer service refused the upload (status 503). You can try again, and if it persists, contact the support with a screenshot of this message.',
  );
  // The button's return is what lets the user try again; the missing copy button shows that no
  // link came out of the failure.
  expect(screen.getByRole('button', { name: 'Start the transfer' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Copy the link' })).toBeNull();
});

test('a stored upload shows the link, which Copy puts on the clipboard', async () => {
  answer = { body: '{"file":"abc","expiration":"2026-03-17T12:00:00.000Z"}' };
  const user = await showExport();
  await user.press(screen.getByRole('button', { name: 'Start the transfer' }));
  await user.press(await screen.findByRole('button', { name: 'Copy the link' }));
  // The file id comes from the server's answer, while the 64 and 32 hex digits (32 and 16 bytes)
  // follow the #. A URL fragment isn't sent with a request, so opening the link doesn't hand them
  // to the server.
  expect(clipboardTesting.content()).toMatch(new RegExp(`^${fake.url}/open\\?file=abc#[0-9a-f]{64}:[0-9a-f]{32}$`));
  expect(dialogsTesting.current()?.title).toBe('Link copied');
  expect(screen.getByText(/^Transfer to do before .*2026/)).toBeTruthy();
});
