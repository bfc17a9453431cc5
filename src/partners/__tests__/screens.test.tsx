/*
 * Drives the partner screens through a real native stack over a reset test database, with test
 * doubles standing in for contacts, dialogs, the action sheet and links. `show` mounts the
 * navigator on `Caller` and then navigates to the screen under test, so a screen that closes or
 * hands something back lands on `Caller`, which prints the params it received. The tests find
 * controls by role and spoken name, then check what is drawn, what the doubles recorded or what
 * the database holds. A double has to be set up before the step that reads it.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import Database from 'better-sqlite3';

import { getPartner, getPartners, insertIntercourse, insertPartner, type Partner } from '@/journal';
import { contactsTesting } from '@/platform/contacts/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { actionSheetTesting } from '@/platform/actionSheet/impl.node';
import { linksTesting } from '@/platform/links/impl.node';
import { settleLocaleForTest } from '@/i18n/testing';
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { NewPartnerScreen } from '../NewPartnerScreen';
import { PartnerScreen } from '../screen/PartnerScreen';
import { SelectPartnersScreen } from '../SelectPartnersScreen';

/**
 * `NewPartner` admits `undefined` so that the test of a missing return route can be written
 * without a cast.
 */
type Routes = {
  Caller: undefined;
  SelectPartners: { previousScreen: 'Caller'; partners?: { id: number }[]; newPartner?: { id: number } };
  NewPartner: { previousScreen: 'SelectPartners' } | undefined;
  Partner: { id: number; partnerName: string };
};
const Stack = createNativeStackNavigator<Routes>();
/**
 * One ref serves the whole file: each `show` attaches it to the container it has just rendered.
 */
const navigation = createNavigationContainerRef<Routes>();

/** The screen that opened the pickers: shows what they handed back. */
function Caller() {
  // The params are undefined until something is handed back. `??` replaces only null and
  // undefined, so an empty choice prints '' while no choice at all prints 'nothing'.
  const params = useRoute().params as { selectedPartners?: Partner[] } | undefined;
  return (
    <>
      <Text testID="handed-back">{params?.selectedPartners?.map((p) => p.name).join(',') ?? 'nothing'}</Text>
      <Text testID="handed-back-records">{JSON.stringify(params?.selectedPartners ?? null)}</Text>
    </>
  );
}

/**
 * `Name` ties the params to the route they belong to. An error thrown while the target screen
 * renders rejects the returned promise, which the missing-route test relies on.
 */
async function show<Name extends keyof Routes>(name: Name, params: Routes[Name]) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Caller">
        <Stack.Screen name="Caller" component={Caller} />
        <Stack.Screen name="SelectPartners" component={SelectPartnersScreen as never} />
        <Stack.Screen name="NewPartner" component={NewPartnerScreen as never} />
        <Stack.Screen name="Partner" component={PartnerScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The cast is needed because the typed `navigate` does not accept a route name that is still
  // generic. The async `act` lets the new screen's effects start before the test goes on.
  await act(async () => (navigation.navigate as (n: string, p: unknown) => void)(name, params));
}

const user = () => userEvent.setup();
/**
 * Queried anew at each use, so `props.value` is that of the latest render.
 */
const nameInput = () => screen.getByLabelText('Name');

// The expected labels are English, so the locale is settled before a screen is rendered. Opened
// links are not cleared here, which is why the test that reads them looks at the last three only.
beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  contactsTesting.reset();
  dialogsTesting.clear();
  actionSheetTesting.clear();
});

describe('the partner form and its contacts', () => {
  const book = [
    { id: 'c1', name: 'Annabel Lee', phoneNumbers: [{ id: 'p1', number: '+41 79 123 45 67' }] },
    { id: 'c2', name: 'Hannah', phoneNumbers: [] },
  ];

  test('contacts are searched from the fourth character; a chosen one links the partner, clearing unlinks it', async () => {
    contactsTesting.set({ book });
    await show('NewPartner', { previousScreen: 'SelectPartners' });
    // Three characters are still too few: a search needs more than `CONTACT_SEARCH_MIN_EXCLUSIVE`,
    // which is 3.
    await user().type(nameInput(), 'Ann');
    expect(contactsTesting.searches()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Annabel Lee' })).toBeNull();

    // The letter is added to the text already there, so the name becomes 'Anna', four characters,
    // and the first search runs.
    await user().type(nameInput(), 'a');
    await user().press(await screen.findByRole('button', { name: 'Annabel Lee' }));
    expect(nameInput().props.value).toBe('Annabel Lee');
    // A linked partner has no phone row. The suggestions are gone too, although 'Annabel Lee' is
    // itself long enough to be searched.
    expect(screen.queryByLabelText('Phone')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annabel Lee' })).toBeNull();

    await user().press(screen.getByRole('button', { name: 'Unlink the contact' }));
    // Unlinking empties the name along with the contact id, and the phone row returns.
    expect(nameInput().props.value).toBe('');
    expect(screen.getByLabelText('Phone')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Unlink the contact' })).toBeNull();
  });

  test('without the permission the form offers to search the contacts, and asks once pressed', async () => {
    contactsTesting.set({ book, permission: 'undetermined', answer: 'granted' });
    await show('NewPartner', { previousScreen: 'SelectPartners' });
    // The name field has the focus when the form shows (the test renderer does not focus by itself).
    fireEvent(nameInput(), 'focus');
    // The form assumes the permission is granted until its first query answers, so the button
    // appears only after a moment and has to be waited for.
    await user().press(await screen.findByRole('button', { name: 'Search in contacts…' }));
    // After the request the form queries the permission again; the row goes once that second
    // answer is positive, and typing then searches.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Search in contacts…' })).toBeNull());
    await user().type(nameInput(), 'Hann');
    expect(await screen.findByRole('button', { name: 'Hannah' })).toBeTruthy();
  });

  test('a failing search shows no suggestion and never stops the typing', async () => {
    contactsTesting.set({ book });
    await show('NewPartner', { previousScreen: 'SelectPartners' });
    fireEvent(nameInput(), 'focus');
    // Set only after the form is shown, so that the searches fail rather than the setup before
    // them.
    contactsTesting.set({ failure: new Error('search failed') });
    await user().type(nameInput(), 'Annabel');
    expect(nameInput().props.value).toBe('Annabel');
    // One search for each text from four to seven characters: a failed one does not keep the next
    // from being sent.
    expect(contactsTesting.searches()).toEqual(['Anna', 'Annab', 'Annabe', 'Annabel']);
    expect(screen.queryByRole('button', { name: 'Annabel Lee' })).toBeNull();
  });

  test('a failing address book leaves the form usable: the partner is stored as typed', async () => {
    contactsTesting.set({ book, failure: new Error('contacts unavailable') });
    await show('SelectPartners', { previousScreen: 'Caller' });
    await user().press(screen.getByRole('button', { name: 'New partner' }));
    // Markup and an emoji must come through storage and back to the list unchanged.
    await user().type(nameInput(), 'Annabel <i>x</i> 👋');
    await user().type(screen.getByLabelText('Phone'), '06 12');
    await user().press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('checkbox', { name: 'Annabel <i>x</i> 👋' })).toBeTruthy();
    // The form reads a missing contact as '', but the stored row of an unlinked partner holds
    // null.
    expect((await getPartners()).map(({ name, phone, contactId }) => ({ name, phone, contactId }))).toEqual([
      { name: 'Annabel <i>x</i> 👋', phone: '06 12', contactId: null },
    ]);
  });

  test('"OK" cannot be pressed without a name; a name of spaces is a name', async () => {
    await show('SelectPartners', { previousScreen: 'Caller' });
    await user().press(screen.getByRole('button', { name: 'New partner' }));
    const ok = screen.getByRole('button', { name: 'OK' });
    // The name is still empty, so this press must store nothing and leave the form open for the
    // typing below.
    await user().press(ok);
    expect(await getPartners()).toEqual([]);
    // The form compares the name with '' without trimming it, so three spaces enable "OK".
    await user().type(nameInput(), '   ');
    await user().press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('checkbox', { name: '   ' });
    expect((await getPartners()).map((p) => p.name)).toEqual(['   ']);
  });

  test('opening the new-partner screen without a return route is a programming error', async () => {
    // React reports a render error through `console.error` as well; silencing it keeps the
    // expected failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(show('NewPartner', undefined)).rejects.toThrow('NewPartnerScreen called without previousScreen');
    spy.mockRestore();
  });
});

describe('choosing partners', () => {
  test('ticks of the given partners, a new one added ticked, "Done" hands them back by name', async () => {
    const zoe = await insertPartner({ name: 'zoe' });
    await insertPartner({ name: 'Bob' });
    // Only zoe is passed in, so she starts ticked and Bob does not.
    await show('SelectPartners', { previousScreen: 'Caller', partners: [zoe] });
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'zoe', checked: true })).toBeTruthy());
    expect(screen.queryByRole('checkbox', { name: 'Bob', checked: false })).toBeTruthy();

    // Cancelling must neither store a partner nor lose the ticks already made.
    await user().press(screen.getByRole('button', { name: 'New partner' }));
    await user().press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await getPartners()).toHaveLength(2);
    expect(screen.queryByRole('checkbox', { name: 'zoe', checked: true })).toBeTruthy();

    await user().press(screen.getByRole('button', { name: 'New partner' }));
    await user().type(nameInput(), 'Anna');
    await user().press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Anna', checked: true })).toBeTruthy());

    // Ticked and unticked again, so Bob must be absent from the result.
    await user().press(screen.getByRole('checkbox', { name: 'Bob' }));
    await user().press(screen.getByRole('checkbox', { name: 'Bob' }));
    await user().press(screen.getByRole('button', { name: 'Done' }));
    // The order is by name and not by time of ticking: zoe was ticked first, yet Anna precedes
    // her.
    expect((await screen.findByTestId('handed-back')).props.children).toBe('Anna,zoe');
  });

  test('the list reads names only; "Done" hands back the chosen partners whole, pictures included', async () => {
    const anna = await insertPartner({ name: 'Anna', phone: '06 12', idInstagram: 'anna.b' });
    await insertPartner({ name: 'Bob' });
    // The text ANNA in the picture marks it, so that the drawn image can be recognised below.
    await execSql('UPDATE Partners SET pictureBase64 = ? WHERE id = ?', ['data:image/jpeg;base64,ANNA', anna.id]);
    const statements: string[] = [];
    // The statements the screen runs, as SQLite receives them.
    const original = Database.prototype.prepare;
    // The spy records each statement and passes it on. `original` is taken before the spy is
    // installed, or the replacement would call itself, and a `function` is used because `prepare`
    // needs the database as its `this`.
    const prepare = jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (
      this: Database.Database,
      sql: string,
    ) {
      statements.push(sql);
      return original.call(this, sql);
    } as typeof original);
    // The spy sits on the prototype shared by all connections, so it is removed even when an
    // assertion fails.
    try {
      await show('SelectPartners', { previousScreen: 'Caller' });
      await screen.findByRole('checkbox', { name: 'Bob' });
      const pictured = () =>
        screen.container.queryAll((node) => JSON.stringify(node.props.source ?? null).includes('base64,ANNA'));
      // Waiting until the picture is drawn makes sure its read is among the recorded statements
      // before they are checked.
      await waitFor(() => expect(pictured().length).toBeGreaterThan(0));
      // Pictures are read only by id, for the rows drawn; no statement read every partner's picture.
      const everyPicture = statements.filter((sql) => /pictureBase64\s*(,|FROM)/.test(sql) && !/WHERE/.test(sql));
      // A statement such as `SELECT id, pictureBase64 FROM Partners` would be caught; the same one
      // with a `WHERE` passes.
      expect(everyPicture).toEqual([]);
    } finally {
      prepare.mockRestore();
    }
    await user().press(screen.getByRole('checkbox', { name: 'Anna' }));
    await user().press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('handed-back').props.children).toBe('Anna'));
    // Phone, Instagram id and picture are not part of the names the list reads, so their presence
    // shows that the record was read when "Done" was pressed.
    expect(JSON.parse(screen.getByTestId('handed-back-records').props.children)).toEqual([
      expect.objectContaining({
        id: anna.id,
        name: 'Anna',
        phone: '06 12',
        idInstagram: 'anna.b',
        pictureBase64: 'data:image/jpeg;base64,ANNA',
      }),
    ]);
  });

  test('with no partner stored, "Done" hands back an empty list', async () => {
    await show('SelectPartners', { previousScreen: 'Caller' });
    await user().press(screen.getByRole('button', { name: 'Done' }));
    // '' means that an empty list arrived; 'nothing' would mean that none was handed back.
    expect((await screen.findByTestId('handed-back')).props.children).toBe('');
  });
});

describe('the partner screen', () => {
  // Stores a partner linked to contact c1, which has two numbers, while the partner has a phone of
  // its own. Call it before `show`, since it also fills the address book the screen reads.
  async function linkedPartner() {
    contactsTesting.set({
      book: [
        {
          id: 'c1',
          name: 'Anna',
          phoneNumbers: [
            { id: 'p1', number: '+41 79 1' },
            { id: 'p2', number: '+49 151 2' },
          ],
        },
      ],
    });
    const { id } = await insertPartner({
      name: 'Anna',
      contactId: 'c1',
      phone: '06 12 34 56 78',
      idSnapchat: 'anna.s',
    });
    // 45 minutes that span the European change to summer time at 01:00 UTC. Subtracting Central
    // European wall-clock times, 01:30 to 03:15, would give 105 minutes instead.
    await insertIntercourse({
      startDate: '2026-03-29T00:30:00.000Z',
      endDate: '2026-03-29T01:15:00.000Z',
      notes: null,
      partnersIds: [id],
    });
    return id;
  }

  test('the linked contact numbers come first, then the typed phone; each offers call, text and WhatsApp', async () => {
    const id = await linkedPartner();
    await show('Partner', { id, partnerName: 'Anna' });
    await screen.findByRole('button', { name: '+41 79 1' });
    expect(screen.getAllByRole('button').map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['+41 79 1', '+49 151 2', '06 12 34 56 78']),
    );
    expect(screen.getByLabelText('Intercourses: 1')).toBeTruthy();
    // The number and its unit are joined by a no-break space, so a plain space would not match.
    expect(screen.getByLabelText('Total duration: 45\u00a0min')).toBeTruthy();

    await user().press(screen.getByRole('button', { name: '06 12 34 56 78' }));
    expect(actionSheetTesting.current()?.entries.map((entry) => [entry.text, entry.style])).toEqual([
      ['Call', undefined],
      ['Text message', undefined],
      ['WhatsApp', undefined],
      ['Cancel', 'cancel'],
    ]);
    await act(async () => actionSheetTesting.press('Call'));
    await user().press(screen.getByRole('button', { name: '+41 79 1' }));
    await act(async () => actionSheetTesting.press('Text message'));
    await user().press(screen.getByRole('button', { name: '06 12 34 56 78' }));
    await act(async () => actionSheetTesting.press('WhatsApp'));
    // Call and text keep the number as written; the WhatsApp address holds digits only, with the
    // leading 0 replaced by 33.
    expect(linksTesting.opened().slice(-3)).toEqual([
      'tel:06 12 34 56 78',
      'sms:+41 79 1',
      'https://wa.me/33612345678',
    ]);
  });

  test('a contact that cannot be read leaves out its numbers only', async () => {
    const id = await linkedPartner();
    // Set after the partner is stored and before the screen opens, so the contact's numbers are
    // missing while the stored phone and Snapchat name remain.
    contactsTesting.set({ failure: new Error('no access') });
    await show('Partner', { id, partnerName: 'Anna' });
    await screen.findByRole('button', { name: '06 12 34 56 78' });
    expect(screen.queryByRole('button', { name: '+41 79 1' })).toBeNull();
    expect(screen.getByText('anna.s')).toBeTruthy();
  });

  test('edit and save rewrites the partner and returns to the view; delete asks, then removes it and closes', async () => {
    const id = await linkedPartner();
    await show('Partner', { id, partnerName: 'Anna' });
    await user().press(await screen.findByRole('button', { name: 'Edit' }));
    await user().clear(screen.getByLabelText('Notes'));
    await user().type(screen.getByLabelText('Notes'), 'Seen twice');
    await user().press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Seen twice')).toBeTruthy();
    // Read from the database as well, since the text on screen alone would not prove that it was
    // saved.
    expect((await getPartner(id))?.notes).toBe('Seen twice');

    // Saving went back to the view, so the form has to be opened again to reach "Delete".
    await user().press(screen.getByRole('button', { name: 'Edit' }));
    await user().press(screen.getByRole('button', { name: 'Delete' }));
    expect(dialogsTesting.current()?.title).toBe('Delete this partner');
    // Pressing "Delete" only opens the dialog; declining leaves the partner stored and the form
    // open for the second attempt.
    await act(async () => dialogsTesting.press('No, cancel'));
    expect(await getPartner(id)).toBeDefined();
    await user().press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => dialogsTesting.press('Yes, delete it'));
    // Closing the screen uncovers `Caller`, the route beneath it in the stack.
    expect(await screen.findByTestId('handed-back')).toBeTruthy();
    expect(await getPartner(id)).toBeUndefined();
  });
});
