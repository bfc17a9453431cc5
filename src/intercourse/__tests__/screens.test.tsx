import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { insertIntercourse, insertIntercourseTag, insertPartner } from '@/journal';
import { actionSheetTesting } from '@/platform/actionSheet/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { linksTesting } from '@/platform/links/impl.node';
import { mapViewTesting } from '@/platform/mapView/impl.node';
import { kvStore } from '@/platform';
import { execSqlAndGetAll, inTransaction, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { IntercourseScreen } from '../IntercourseScreen';
import { NewSexualIntercourseScreen } from '../NewSexualIntercourseScreen';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

/**
 * The coordinates, name, address and place id come back in the map region and in the links that
 * the place card test expects.
 */
const BAR = {
  label: 'Le Bar',
  address: '1 rue de la Paix',
  latitude: 48.896,
  longitude: 2.3,
  googleMapsPlaceId: 'place-1',
};

/** Stands for the place picker: returns a place, no place, or goes back with nothing. */
function PlaceChooser() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { previousScreen } = useRoute().params as { previousScreen: string };
  // The detail screen sits inside the nested Main stack, so its parameters have to travel through
  // 'Main', while the form is a direct neighbour. With merge, parameters already there, such as
  // the intercourse id, survive; with pop, the existing screen is returned to instead of a second
  // one being pushed.
  const back = (params: object) =>
    previousScreen === 'Intercourse'
      ? navigation.navigate('Main', { screen: 'Intercourse', params, merge: true, pop: true }, { pop: true })
      : navigation.navigate(previousScreen, params, { merge: true, pop: true });
  // The last two buttons differ on purpose: a location of null is an answer and clears the field,
  // while goBack delivers no parameter and leaves the field as it was.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => back({ location: BAR })}>
        <Text>Choose the bar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => back({ location: null })}>
        <Text>No place</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

/**
 * Builds a screen that shows only its name, so that a test can tell where navigation ended, for
 * example by the text 'History screen'.
 */
const Placeholder = (name: string) =>
  function Placeholder() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * The start value picks the first route of both stacks. For the form, the root opens it directly
 * and Main comes into play only when the form navigates there; for a detail, Main opens on
 * Intercourse with the given id.
 */
function Harness({ start }: { start: { route: 'NewSexualIntercourse' } | { route: 'Intercourse'; id: number } }) {
  const MainScreens = () => (
    <Main.Navigator initialRouteName={start.route === 'Intercourse' ? 'Intercourse' : 'Tabs'}>
      <Main.Screen name="Tabs" component={Placeholder('History')} />
      <Main.Screen
        name="Intercourse"
        component={IntercourseScreen}
        initialParams={start.route === 'Intercourse' ? { id: start.id } : undefined}
      />
      <Main.Screen name="IntercoursesWithTag" component={Placeholder('Tag list')} />
      <Main.Screen name="IntercoursesWithLocation" component={Placeholder('Place list')} />
    </Main.Navigator>
  );
  return (
    <NavigationContainer>
      <Root.Navigator initialRouteName={start.route === 'NewSexualIntercourse' ? 'NewSexualIntercourse' : 'Main'}>
        <Root.Screen name="Main" component={MainScreens} />
        <Root.Screen name="NewSexualIntercourse" component={NewSexualIntercourseScreen} />
        <Root.Screen name="SelectLocation" component={PlaceChooser} />
        <Root.Screen name="SelectPartners" component={Placeholder('Partner selection')} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Raw database rows, not the journal's objects: dates are ISO texts and hasRisk is a number, so
 * "not risky" reads as 0 and "not stated" as null.
 */
type Row = {
  id: number;
  startDate: string;
  endDate: string;
  notes: string | null;
  hasRisk: number | null;
  locationId: number | null;
};
/**
 * Ordered by id, so the first element is the intercourse stored first.
 */
const intercourses = () =>
  execSqlAndGetAll<Row>('SELECT id, startDate, endDate, notes, hasRisk, locationId FROM Intercourses ORDER BY id');
/**
 * Tags that have a key are left out, so the list is empty until a test adds a tag of its own.
 */
const userTags = () =>
  execSqlAndGetAll<{ id: number; text: string }>('SELECT id, text FROM IntercourseTags WHERE key IS NULL ORDER BY id');
const linkedTags = (id: number) =>
  execSqlAndGetAll<{ tagId: number }>('SELECT tagId FROM IntercoursesTags WHERE intercourseId = ? ORDER BY tagId', [
    id,
  ]);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promises started by the press run before the test goes on; a bare press
 * would leave later checks looking at the old screen.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/** A button of the text dialog, where the screen behind it has one of the same name. */
const lastButton = (name: string) => within(screen.getByTestId('text-input-dialog')).getByRole('button', { name });

// Wednesday 10 June 2026, 14:37 local time: only the clock is fixed, timers and promises run as usual.
const NOW = new Date(2026, 5, 10, 14, 37);

beforeAll(() => settleLocaleForTest('en-US'));

beforeEach(async () => {
  // With setTimeout and the others left real, waitFor can poll and the delay before the review
  // prompt passes by itself. The date stays at NOW, which keeps the default start time and the
  // advice on post-exposure treatment predictable.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  await resetTestDatabase();
  // The fake dialogs and action sheets live outside the rendered tree. One left open would spoil
  // the checks that none is showing.
  dialogsTesting.clear();
  actionSheetTesting.clear();
});

/**
 * Kept at module level so that afterEach can end the hold even when a test fails before releasing
 * it.
 */
let held: (() => Promise<void>) | undefined;

/** Keeps the database busy with a transaction until the returned function is called: writes issued meanwhile wait. */
function holdDatabase(): () => Promise<void> {
  // A promise runs its executor at once, so open is assigned before anything can call it; the
  // exclamation mark tells the type checker so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // The transaction lasts as long as the promise its callback returns, so it stays open until the
  // gate resolves. It is not awaited here, as that would never finish.
  const done = inTransaction(() => gate);
  // May be called twice, once by the test and once by afterEach: resolving a settled promise does
  // nothing, and done can be awaited again.
  held = async () => {
    open();
    await done;
  };
  return held;
}

afterEach(async () => {
  // Must come before the next test, whose writes would otherwise wait behind the open transaction.
  await held?.();
  held = undefined;
  jest.useRealTimers();
});

async function openNew() {
  await render(<Harness start={{ route: 'NewSexualIntercourse' }} />);
  await screen.findByText('Add a sexual intercourse');
  // The title shows while the draft is still being read; the tag checkbox shows that the form
  // itself is ready for presses.
  await screen.findByRole('checkbox', { name: 'Top' });
}

describe('the new intercourse screen', () => {
  test('"Add" untouched stores the defaults: two hours back on the hour, one hour, not risky, nothing else; its detail opens', async () => {
    await openNew();
    expect(screen.getByText('Wednesday 10 Jun 2026')).toBeTruthy();
    expect(screen.getByText('12:00 PM')).toBeTruthy();
    // 14:37 less two hours is 12:37, cut to 12:00; the default hour then gives an end at 13:00.
    expect(screen.getByText('Sex ended before 1:00 PM.')).toBeTruthy();
    await press('Add');
    await screen.findByText('Summary');
    const [row] = await intercourses();
    expect(row).toMatchObject({
      startDate: new Date(2026, 5, 10, 12, 0).toISOString(),
      endDate: new Date(2026, 5, 10, 13, 0).toISOString(),
      notes: '',
      hasRisk: 0,
      locationId: null,
    });
    expect(await linkedTags(row.id)).toEqual([]);
    expect(screen.queryByText('Add a sexual intercourse')).toBeNull();
  });

  test('its buttons wait for the draft: no "Add" or "Cancel" under the title while the draft is read', async () => {
    // The hold starts before rendering, so the form's first read is already stuck when the title
    // appears.
    const release = holdDatabase();
    await render(<Harness start={{ route: 'NewSexualIntercourse' }} />);
    await screen.findByText('Add a sexual intercourse');
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await act(release);
    await screen.findByRole('checkbox', { name: 'Top' });
    expect(button('Add')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
  });

  test('two taps on "Add" while the first write runs store one intercourse', async () => {
    await openNew();
    // Both presses share one act, so the screen is not rendered again between them. Disabling the
    // button in the next render would come too late; the second press has to be refused by the
    // handler itself.
    await act(async () => {
      fireEvent.press(button('Add'));
      fireEvent.press(button('Add'));
    });
    await screen.findByText('Summary');
    expect(await intercourses()).toHaveLength(1);
  });

  test('a new tag is stored trimmed and shown selected; two taps on its "Add" store it once; a blank one adds nothing', async () => {
    await openNew();
    await press('New');
    const blank = await screen.findByTestId('text-input-dialog-input');
    await act(async () => fireEvent.changeText(blank, '   '));
    await act(async () => fireEvent.press(lastButton('Add')));
    // Three spaces trim to nothing: the dialog closes without storing a tag, unlike the rename
    // dialog, which stays open on a blank name.
    expect(await userTags()).toEqual([]);
    expect(screen.queryByTestId('text-input-dialog-input')).toBeNull();

    await press('New');
    const input = await screen.findByTestId('text-input-dialog-input');
    await act(async () => fireEvent.changeText(input, '  Outdoor  '));
    // As with the intercourse itself, the second press arrives before any new render.
    await act(async () => {
      fireEvent.press(lastButton('Add'));
      fireEvent.press(lastButton('Add'));
    });
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Outdoor' })).toBeChecked());
    expect(await userTags()).toEqual([{ id: expect.any(Number), text: 'Outdoor' }]);

    // Cancelled afterwards: the tag stays, no intercourse is stored.
    await press('Cancel');
    expect(await userTags()).toHaveLength(1);
    expect(await intercourses()).toEqual([]);
  });

  test('the place chooser: a place replaces the field, going back keeps it, "no place" clears it', async () => {
    await openNew();
    // The button's accessible name carries the field's current value, or the hint when no place is
    // set, so finding the button also checks the field.
    await press('Location: This field is optional.');
    await press('Choose the bar');
    expect(await screen.findByText('Le Bar')).toBeTruthy();
    await press('Location: Le Bar');
    await press('Back');
    expect(await screen.findByText('Le Bar')).toBeTruthy();
    await press('Location: Le Bar');
    await press('No place');
    await waitFor(() => expect(screen.queryByText('Le Bar')).toBeNull());
  });

  test('the risk row: the switch sets it, a press elsewhere on the row turns it around', async () => {
    await openNew();
    expect(screen.getByText('No')).toBeTruthy();
    // Three presses alternate the value: the switch gives Yes, the label gives No again, and the
    // explanation below gives Yes.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Risky intercourse:' })));
    expect(screen.getByText('Yes')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Risky intercourse:')));
    expect(screen.getByText('No')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(/^Personal appreciation/)));
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});

/**
 * The defaults run from 22:00 to 23:30 on the eve of NOW, thus 90 minutes that ended about 15
 * hours ago, well inside the 48-hour window. Given values are spread last and win over them.
 */
async function storeIntercourse(values: Partial<Parameters<typeof insertIntercourse>[0]> = {}) {
  const { id } = await insertIntercourse({
    startDate: new Date(2026, 5, 9, 22, 0).toISOString(),
    endDate: new Date(2026, 5, 9, 23, 30).toISOString(),
    notes: 'Long night',
    hasRisk: null,
    ...values,
  });
  return id;
}

async function openDetail(id: number) {
  await render(<Harness start={{ route: 'Intercourse', id }} />);
  await screen.findByText('Summary', {}, { timeout: 4000 });
}

describe('the intercourse screen', () => {
  test('a user tag: a long press opens its menu, renames it (a blank name does nothing), deletes it from every intercourse', async () => {
    const { id: tagId } = await insertIntercourseTag({ text: 'Outdoor' });
    const id = await storeIntercourse({ tagsIds: [1, tagId] });
    const other = await storeIntercourse({ tagsIds: [tagId] });
    await openDetail(id);

    // Tag 1, shown as 'Top', is not the user's own, so a long press on it opens no menu.
    await act(async () => fireEvent(button('Top'), 'longPress'));
    expect(actionSheetTesting.current()).toBeUndefined();
    // The accessibility action is the screen reader's way to the same menu; the deletion below
    // goes through the long press.
    await act(async () =>
      fireEvent(button('Outdoor'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } }),
    );
    expect(actionSheetTesting.current()?.entries.map((entry) => [entry.text, entry.style])).toEqual([
      ['Edit', undefined],
      ['Delete this tag from intercourses', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    await act(async () => actionSheetTesting.press('Edit'));
    const input = await screen.findByTestId('text-input-dialog-input');
    expect(input.props.value).toBe('Outdoor');
    await act(async () => fireEvent.changeText(input, '  '));
    await act(async () => fireEvent.press(lastButton('Edit')));
    // A blank name leaves the dialog open, so the same input can be given a proper name next.
    expect(screen.getByTestId('text-input-dialog-input')).toBeTruthy();
    await act(async () => fireEvent.changeText(input, ' Beach '));
    await act(async () => fireEvent.press(lastButton('Edit')));
    expect(await screen.findByRole('button', { name: 'Beach' })).toBeTruthy();
    // The id is unchanged: the tag was renamed in place and the intercourses that use it stay
    // linked.
    expect(await userTags()).toEqual([{ id: tagId, text: 'Beach' }]);

    await act(async () => fireEvent(button('Beach'), 'longPress'));
    await act(async () => actionSheetTesting.press('Delete this tag from intercourses'));
    // Choosing deletion opens a second sheet to confirm it, and nothing is removed until its own
    // entry is pressed.
    expect(actionSheetTesting.current()?.title).toBe(
      'Do you really want to delete the tag Beach from ALL your intercourses?',
    );
    await act(async () => actionSheetTesting.press('Yes, delete Beach from all intercourses'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Beach' })).toBeNull());
    // The link is gone from the intercourse that was not on screen too, while the other tag of the
    // displayed one remains.
    expect(await linkedTags(other)).toEqual([]);
    expect(await linkedTags(id)).toEqual([{ tagId: 1 }]);
  });

  test('the place card: a still map with its marker, the callout opened once, and the sheet of links', async () => {
    const id = await storeIntercourse({ location: BAR });
    await openDetail(id);
    const props = mapViewTesting.props('Le Bar');
    expect(props.gesturesEnabled).toBe(false);
    expect(props.initialRegion).toEqual({
      latitude: 48.896,
      longitude: 2.3,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(props.markers.map((marker) => marker.title)).toEqual(['Le Bar']);
    // The map reports ready twice, yet the callout may be asked for only once.
    await act(async () => {
      mapViewTesting.ready('Le Bar');
      mapViewTesting.ready('Le Bar');
    });
    expect(mapViewTesting.calls('Le Bar')).toEqual([{ operation: 'showCallout', markerId: props.markers[0].id }]);

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Le Bar' })[0]));
    expect(actionSheetTesting.current()?.entries.map((entry) => entry.text)).toEqual([
      'See your other intercourses here',
      'Open in Google Maps',
      'Open in Citymapper',
      'Cancel',
    ]);
    await act(async () => actionSheetTesting.press('Open in Google Maps'));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Le Bar' })[0]));
    await act(async () => actionSheetTesting.press('Open in Citymapper'));
    // Opened links are not cleared between tests here, so only the last two are compared. Spaces
    // in the name and address are percent-encoded.
    expect(linksTesting.opened().slice(-2)).toEqual([
      'https://www.google.com/maps/search/?api=1&query=48.896,2.3&query_place_id=place-1',
      'https://citymapper.com/directions?endcoord=48.896,2.3&endname=Le%20Bar&address=1%20rue%20de%20la%20Paix',
    ]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Le Bar' })[0]));
    await act(async () => actionSheetTesting.press('See your other intercourses here'));
    expect(await screen.findByText('Place list screen')).toBeTruthy();
  });

  test('edit and cancel keeps the stored record shown and the typed values for the next edit; "OK" stores them once', async () => {
    const id = await storeIntercourse();
    await openDetail(id);
    expect(screen.getByText('1h30')).toBeTruthy();
    await press('Edit');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '3h' })));
    await press('Cancel');
    // Cancelling shows the stored 90 minutes again, but the chosen 3h is still there when editing
    // starts anew.
    expect(screen.getByText('1h30')).toBeTruthy();
    await press('Edit');
    expect(screen.getByRole('radio', { name: '3h' })).toBeSelected();
    // While the write waits for the database, the button is disabled and a second tap does nothing.
    const release = holdDatabase();
    await press('OK');
    expect(button('OK')).toBeDisabled();
    await press('OK');
    await act(release);
    expect(await screen.findByText('3\u00a0h')).toBeTruthy();
    // 22:00 plus three hours passes midnight, so the end falls at 01:00 on the next day.
    expect((await intercourses())[0].endDate).toBe(new Date(2026, 5, 10, 1, 0).toISOString());
  });

  test('delete: "No, cancel" keeps it; "Yes, delete it" deletes it once and goes to History', async () => {
    const id = await storeIntercourse();
    await openDetail(id);
    await press('Edit');
    await press('Delete');
    expect(dialogsTesting.current()?.title).toBe('Delete this intercourse');
    await act(async () => dialogsTesting.press('No, cancel'));
    expect(await intercourses()).toHaveLength(1);
    await press('Delete');
    // Held only once the dialog is open, so that the deletion itself is what waits.
    const release = holdDatabase();
    await act(async () => dialogsTesting.press('Yes, delete it'));
    expect(button('Delete')).toBeDisabled();
    await press('Delete');
    // While the first deletion is pending, another press must not even bring up the question
    // again.
    expect(dialogsTesting.current()).toBeUndefined();
    await act(release);
    expect(await screen.findByText('History screen')).toBeTruthy();
    expect(await intercourses()).toEqual([]);
  });

  test('partners: the figure, the legend and the list; markup, emoji and right-to-left notes shown as typed', async () => {
    const { id: partner } = await insertPartner({ name: '<i>Zoé</i> 🦄' });
    const id = await storeIntercourse({ partnersIds: [partner], notes: '<script>x</script> שלום 🌈', hasRisk: true });
    await openDetail(id);
    expect(screen.getByText('1\u00a0p')).toBeTruthy();
    expect(screen.getByText('WITH ONE PERSON')).toBeTruthy();
    expect(button('<i>Zoé</i> 🦄')).toBeTruthy();
    expect(screen.getByText('<script>x</script> שלום 🌈')).toBeTruthy();
    // No PrEP intake was stored, so the intercourse counts as unprotected; together with its
    // recent end this brings up the treatment advice.
    expect(screen.getByText("This intercourse hasn't been protected by PrEP.")).toBeTruthy();
    expect(screen.getByText(/Post-exposure treatment \(PEP\) can still prevent HIV/)).toBeTruthy();
  });

  test('a second after the intercourse is shown, the review prompt is asked when the time is right; not before', async () => {
    // Twenty past intercourses and the count of app opens are in place before the screen mounts,
    // as the prompt is decided from stored data.
    for (let day = 1; day <= 20; day += 1) {
      await storeIntercourse({
        startDate: new Date(2026, 4, day, 20).toISOString(),
        endDate: new Date(2026, 4, day, 21).toISOString(),
      });
    }
    await kvStore.setItem(KEYS.appOpensCount, '5');
    // Relies on ids starting at 1 after the reset.
    await openDetail(1);
    // Nothing may show at first; the prompt has to wait for its delay, which the next line gives
    // up to three seconds.
    expect(dialogsTesting.current()).toBeUndefined();
    await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Your opinion matters'), { timeout: 3000 });
    expect(await kvStore.getItem(KEYS.reviewAsked)).toBe('1');
  });
});
