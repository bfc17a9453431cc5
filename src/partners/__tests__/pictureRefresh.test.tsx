import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { startFakeServer, keepRealFetch } from '@/journal/__tests__/fakeServer';
import { getPartner, insertPartner } from '@/journal';
import { setInstagramWebUrl } from '@/journal/testing';
import { settleLocaleForTest } from '@/i18n/testing';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { resetTestDatabase } from '@/storage/testing';

import { PartnerScreen } from '../screen/PartnerScreen';

keepRealFetch();

const Stack = createNativeStackNavigator<{ Partner: { id: number; partnerName: string } }>();
const PICTURE = Buffer.alloc(1500, 7);
let server: Awaited<ReturnType<typeof startFakeServer>>;

beforeAll(async () => {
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
beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  dialogsTesting.clear();
  server.received.splice(0);
});

const profileRequests = () => server.received.filter((request) => request.path !== '/picture.jpg').length;

test('a partner shown with an Instagram name gets the public picture at once; a fresh attempt is not repeated on edit', async () => {
  const { id } = await insertPartner({ name: 'Anna', idInstagram: 'Anna.Photo' });
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Partner" component={PartnerScreen} initialParams={{ id, partnerName: 'Anna' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const picture = await screen.findByRole('button', { name: 'Profile picture' });
  expect((await getPartner(id))?.pictureBase64).toBe(`data:image/jpeg;base64,${PICTURE.toString('base64')}`);
  expect(server.received.map((request) => request.path)).toEqual(['/anna.photo/', '/picture.jpg']);

  await userEvent.setup().press(picture);
  expect(dialogsTesting.current()?.title).toBe('This public picture has been auto-retrieved from Instagram');
  dialogsTesting.clear();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Edit' }));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy());
  expect(profileRequests()).toBe(1);
});

test('a partner without an Instagram name sends nothing', async () => {
  const { id } = await insertPartner({ name: 'Bob' });
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Partner" component={PartnerScreen} initialParams={{ id, partnerName: 'Bob' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByRole('button', { name: 'Edit' });
  await userEvent.setup().press(screen.getByRole('button', { name: 'Edit' }));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  expect(server.received).toEqual([]);
  expect((await getPartner(id))?.pictureUpdateDate).toBeNull();
});
