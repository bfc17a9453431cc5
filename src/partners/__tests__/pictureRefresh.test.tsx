/*
 * Runs the partner screen against a local server in place of Instagram to check when a profile
 * picture is fetched. The user must agree once before anything is sent; the answer is kept in the
 * key-value store and the picture in the partner's record. The tests watch the dialogs, the stored
 * answer, the record and the requests the server received, and go through Edit and Cancel to make
 * the screen look for a picture again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { startFakeServer, keepRealFetch } from '@/journal/__tests__/fakeServer';
import { getPartner, insertPartner } from '@/journal';
import { setInstagramWebUrl } from '@/journal/testing';
import { settleLocaleForTest } from '@/i18n/testing';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { resetTestDatabase } from '@/storage/testing';

import { PartnerScreen } from '../screen/PartnerScreen';

keepRealFetch();

const Stack = createNativeStackNavigator<{ Partner: { id: number; partnerName: string } }>();
/**
 * Served as a JPEG but not a real image: the test only compares the bytes in base64.
 */
const PICTURE = Buffer.alloc(1500, 7);
let server: Awaited<ReturnType<typeof startFakeServer>>;

beforeAll(async () => {
  // Any path but the picture's answers with a profile page whose og:image leads back to this
  // server, so both steps of a fetch end up in `server.received`. The callback reads `server.url`
  // when a request arrives, by which time `server` has been assigned.
  server = await startFakeServer((request) =>
    request.path === '/picture.jpg'
      ? { headers: { 'content-type': 'image/jpeg' }, body: PICTURE }
      : {
          headers: { 'content-type': 'text/html' },
          body: `<meta property="og:image" content="${server.url}/picture.jpg" />\n`,
        },
  );
  setInstagramWebUrl(server.url);
});
afterAll(async () => {
  setInstagramWebUrl('https://www.instagram.com');
  await server.close();
});
// The tests share one database, dialog log, key-value store and server. Without clearing the
// store, an answer given in one test would keep the question from being asked in the next.
beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  dialogsTesting.clear();
  kvStoreTesting.clear();
  server.received.splice(0);
});

/**
 * Counts profile pages only, since one successful fetch makes two requests: the page, then the
 * picture.
 */
const profileRequests = () => server.received.filter((request) => request.path !== '/picture.jpg').length;

const showPartner = (id: number, partnerName: string) =>
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Partner" component={PartnerScreen} initialParams={{ id, partnerName }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

/**
 * Where the answer is kept: '1' for agreed, '0' for refused.
 */
const CONSENT = '@partners:settings:instagramPictures';

test('before the first fetch the user is asked once; refused, nothing is ever sent', async () => {
  const { id } = await insertPartner({ name: 'Anna', idInstagram: 'Anna.Photo' });
  await showPartner(id, 'Anna');
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Fetch profile pictures from Instagram?'));
  expect(dialogsTesting.current()?.buttons?.map((button) => button.text)).toEqual(['Fetch pictures', 'No, thanks']);
  // Checked while the question is still open: not even the profile page may be requested before
  // the answer.
  expect(server.received).toEqual([]);
  await act(async () => dialogsTesting.press('No, thanks'));
  // The refusal must be stored before the change of mode below, which relies on it to stay silent.
  await waitFor(() => expect(kvStoreTesting.dump()[CONSENT]).toBe('0'));

  // Asked once: after a change of mode, which looks for a picture again, neither a question nor a request.
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Edit' }));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  await screen.findByRole('button', { name: 'Edit' });
  expect(dialogsTesting.current()).toBeUndefined();
  expect(server.received).toEqual([]);
  // A refusal is not an attempt, so no update date is written.
  expect((await getPartner(id))?.pictureUpdateDate).toBeNull();
});

test('a partner shown with an Instagram name gets the public picture once agreed; a fresh attempt is not repeated on edit', async () => {
  const { id } = await insertPartner({ name: 'Anna', idInstagram: 'Anna.Photo' });
  await showPartner(id, 'Anna');
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Fetch profile pictures from Instagram?'));
  await act(async () => dialogsTesting.press('Fetch pictures'));
  expect(kvStoreTesting.dump()[CONSENT]).toBe('1');
  // The button appears only with a picture to show, so finding it means the fetch is over and the
  // record and requests can be checked.
  const picture = await screen.findByRole('button', { name: 'Profile picture' });
  expect((await getPartner(id))?.pictureBase64).toBe(`data:image/jpeg;base64,${PICTURE.toString('base64')}`);
  // The name is put in lower case for the address: Anna.Photo is requested as /anna.photo/.
  expect(server.received.map((request) => request.path)).toEqual(['/anna.photo/', '/picture.jpg']);

  await userEvent.setup().press(picture);
  expect(dialogsTesting.current()?.title).toBe('This public picture has been auto-retrieved from Instagram');
  dialogsTesting.clear();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Edit' }));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy());
  // Still the one request from the first showing: the attempt just made is recent enough that
  // leaving the form does not start another.
  expect(profileRequests()).toBe(1);
});

test('a partner without an Instagram name asks nothing and sends nothing', async () => {
  const { id } = await insertPartner({ name: 'Bob' });
  await showPartner(id, 'Bob');
  // Waits until the partner is shown; checking at once would pass before the screen had any chance
  // to ask.
  await screen.findByRole('button', { name: 'Edit' });
  await userEvent.setup().press(screen.getByRole('button', { name: 'Edit' }));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  expect(server.received).toEqual([]);
  expect(dialogsTesting.current()).toBeUndefined();
  expect((await getPartner(id))?.pictureUpdateDate).toBeNull();
});
