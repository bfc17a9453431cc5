/*
 * Checks findRoute on a hand-made nested navigation state. It searches by route name and returns
 * the key of the route with the key of the navigator that holds it.
 */
import { findRoute } from '../returnToScreen';

// The root stack with the main stack inside it, as the picker sees it when it is open.
const state = {
  key: 'root',
  routes: [
    {
      key: 'main-1',
      name: 'Main',
      state: {
        key: 'main',
        routes: [
          { key: 'tabs-1', name: 'Tabs' },
          { key: 'intercourse-old', name: 'Intercourse' },
          { key: 'intercourse-top', name: 'Intercourse' },
        ],
      },
    },
    { key: 'new-1', name: 'NewSexualIntercourse' },
    { key: 'picker-1', name: 'SelectLocation' },
  ],
};

// Intercourse is open twice in the main stack, and the later entry, the topmost screen, must be
// found. A name that is not open gives undefined.
test.each([
  ['a modal beside the picker', 'NewSexualIntercourse', { routeKey: 'new-1', navigatorKey: 'root' }],
  [
    'the topmost of two screens of the main stack',
    'Intercourse',
    { routeKey: 'intercourse-top', navigatorKey: 'main' },
  ],
  ['a route that is not open', 'SelectPartners', undefined],
])('the route to return to: %s', (_, name, expected) => {
  expect(findRoute(state, name)).toEqual(expected);
});
