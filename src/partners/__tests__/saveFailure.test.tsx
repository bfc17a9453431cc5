/*
 * Checks that a partner form survives a save the device has no room for, both for a new partner
 * and for an edited one. Each test opens the real form in a small navigator, types into it, fills
 * the storage and only then saves. It then expects the dialog, the typed values still in the form
 * and the Partners table as it was before.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { insertPartner } from '@/journal';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { execSqlAndGetAll } from '@/storage';
import { fillDeviceStorage, resetTestDatabase } from '@/storage/testing';

import { NewPartnerScreen } from '../NewPartnerScreen';
import { PartnerScreen } from '../screen/PartnerScreen';

type Routes = {
  SelectPartners: undefined;
  NewPartner: { previousScreen: 'SelectPartners' };
  Partner: { id: number; partnerName: string };
};
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * A plain text in place of the real selection screen, enough to tell whether the new partner form
 * was left.
 */
function SelectPartners() {
  return <Text>Partner selection</Text>;
}

/**
 * Starts on the selection and navigates from there, so the form has a screen beneath it to return
 * to, as a successful save would need.
 */
async function show<Name extends keyof Routes>(name: Name, params: Routes[Name]) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="SelectPartners">
        <Stack.Screen name="SelectPartners" component={SelectPartners} />
        <Stack.Screen name="NewPartner" component={NewPartnerScreen as never} />
        <Stack.Screen name="Partner" component={PartnerScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => (navigation.navigate as (n: string, p: unknown) => void)(name, params));
}

const NOTES = 'Optional. Personal notes about this partner.';
/**
 * 17 characters 800 times make 13,600, enough to need new room in the database; a few words might
 * still fit into space it already holds.
 */
const notes = 'Met at the lake. '.repeat(800);
const NOT_SAVED = {
  title: 'Partner not saved',
  message:
    "Tovira could not save this partner. Nothing is lost: what you entered is still in the form. This device's storage is full: free some space, then try again.",
};

beforeAll(() => settleLocaleForTest('en-US'));
// Both tests compare the whole Partners table, so it has to start empty.
beforeEach(async () => {
  await resetTestDatabase();
  dialogsTesting.clear();
});

test('a new partner that cannot be stored says so and keeps the form with its values', async () => {
  await show('NewPartner', { previousScreen: 'SelectPartners' });
  await act(async () => fireEvent.changeText(await screen.findByLabelText('Name'), 'Alex'));
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(NOTES), notes));
  // Filled only after the form is open and typed in, so that the save is the step that fails.
  await fillDeviceStorage();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  // Waiting for the dialog first makes sure the checks below look at the form after the failure,
  // not while the save is still running.
  await waitFor(() => expect(dialogsTesting.current()).toMatchObject(NOT_SAVED));
  expect(screen.getByLabelText('Name').props.value).toBe('Alex');
  expect(screen.getByPlaceholderText(NOTES).props.value).toBe(notes);
  expect(screen.queryByText('Partner selection')).toBeNull();
  // No row at all: the failed insert leaves nothing half written.
  expect(await execSqlAndGetAll('SELECT id FROM Partners')).toEqual([]);
});

test('an edited partner that cannot be stored says so and stays in its form', async () => {
  // Stored while there is still room; only the later change must fail.
  const { id } = await insertPartner({ name: 'Sam' } as never);
  await show('Partner', { id, partnerName: 'Sam' });
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Edit' })));
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(NOTES), notes));
  await fillDeviceStorage();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  await waitFor(() => expect(dialogsTesting.current()).toMatchObject(NOT_SAVED));
  expect(screen.getByPlaceholderText(NOTES).props.value).toBe(notes);
  // The notes are still null, so the failed update left the earlier record unchanged while the
  // form keeps the new text.
  expect(await execSqlAndGetAll('SELECT name, notes FROM Partners')).toEqual([{ name: 'Sam', notes: null }]);
});
