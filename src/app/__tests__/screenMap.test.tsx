import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { linksTesting } from '@/platform/links/impl.node';

import { UserContext, type UserState } from '../contexts';
import { mainRoutesFor } from '../navigation/MainScreens';
import { AppNavigator } from '../navigation/AppNavigator';

const IMPORT_LINK = `tovira://import?url=${encodeURIComponent('http://127.0.0.1:9/backup/1')}&key=ab&iv=cd`;

function user(authenticated: boolean, onboarded: boolean): UserState {
  return { authenticated, onboarded, setAuthenticated: () => undefined, setOnboarded: () => undefined };
}

async function renderApp(state: UserState) {
  const result = await render(
    <UserContext.Provider value={state}>
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>
    </UserContext.Provider>,
  );
  await act(async () => undefined);
  return result;
}

describe('screen map', () => {
  beforeEach(() => linksTesting.setInitialUrl(null));

  test.each([
    [false, false, ['Auth']],
    [false, true, ['Auth']],
    [true, false, ['Onboarding', 'OnboardingSwitch', 'OnboardingGender', 'OnboardingPills']],
  ])('authenticated %p, onboarded %p: %j', (authenticated, onboarded, routes) => {
    expect(mainRoutesFor(authenticated, onboarded)).toEqual(routes);
  });

  test('the main screens start on the tabs', () => {
    expect(mainRoutesFor(true, true)[0]).toBe('Tabs');
  });

  test('an import link that arrives behind the lock opens nothing', async () => {
    linksTesting.setInitialUrl(IMPORT_LINK);
    await renderApp(user(false, true));
    await act(async () => linksTesting.receive(IMPORT_LINK));
    expect(screen.queryByText('Import a backup')).toBeNull();
  });

  test('the same link, once unlocked, opens the import screen', async () => {
    await renderApp(user(true, true));
    expect(screen.queryByText('Import a backup')).toBeNull();
    await act(async () => linksTesting.receive(IMPORT_LINK));
    expect(await screen.findAllByText('Import a backup')).not.toHaveLength(0);
  });
});
