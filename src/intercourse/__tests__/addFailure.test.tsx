/*
 * Checks what the user sees and what the database holds when adding an intercourse fails. The real
 * screen runs in a small navigator against the test database, and each case breaks storage in its
 * own way just before "Add" is pressed. The same expectations then apply to both cases, apart from
 * the advice that ends the message.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { execSqlAndGetAll } from '@/storage';
import { fillDeviceStorage, resetTestDatabase } from '@/storage/testing';
import { failOnLinkInsert } from '@/journal/__tests__/fixtures';

import { NewSexualIntercourseScreen } from '../NewSexualIntercourseScreen';

const Root = createNativeStackNavigator();

/**
 * Stands for the screens reached after a successful add, so its text on screen would mean that the
 * form had been left.
 */
function Main() {
  return <Text>Main screens</Text>;
}

async function openNew() {
  await render(
    <NavigationContainer>
      <Root.Navigator initialRouteName="NewSexualIntercourse">
        <Root.Screen name="Main" component={Main} />
        <Root.Screen name="NewSexualIntercourse" component={NewSexualIntercourseScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The tag's checkbox appears once the draft lookup has finished and the tags are loaded;
  // pressing anything earlier would find no form.
  await screen.findByRole('checkbox', { name: 'Top' });
}

const NOTES = 'Optional. Write personal comments about this sexual intercourse if you want.';

beforeAll(() => settleLocaleForTest('en-US'));
beforeEach(async () => {
  await resetTestDatabase();
  dialogsTesting.clear();
});

describe.each([
  ['the storage is full', () => fillDeviceStorage(), "This device's storage is full: free some space, then try again."],
  ['a tag link cannot be written', () => failOnLinkInsert('IntercoursesTags', 1), 'Try again in a moment.'],
])('an "Add" that fails because %s', (_, fail, next) => {
  test('says the intercourse was not added, keeps the form with its values, and stores nothing', async () => {
    await openNew();
    // 16 characters repeated 800 times make a note of 12,800 characters, which must come back
    // whole after the failure.
    const notes = 'A long evening. '.repeat(800);
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText(NOTES), notes));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Top' })));
    // Storage is broken only now, so that opening the screen and filling in the form still work
    // and the failure belongs to the add.
    await fail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await waitFor(() => expect(dialogsTesting.current()).toBeDefined());
    expect(dialogsTesting.current()).toMatchObject({
      title: 'Intercourse not added',
      message: `Tovira could not save this intercourse. Nothing is lost: what you entered is still in the form. ${next}`,
    });
    expect(screen.getByPlaceholderText(NOTES).props.value).toBe(notes);
    expect(screen.getByRole('checkbox', { name: 'Top' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
    expect(screen.queryByText('Main screens')).toBeNull();
    // No row may remain. In the tag link case this also shows that a failed link does not leave an
    // intercourse stored without its tags.
    expect(await execSqlAndGetAll('SELECT id FROM Intercourses')).toEqual([]);
  });
});
