// Benchmark, run with `npm run bench:library`: the render work of one keystroke in the Saved
// title filter over 200 saved cards, against 20.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { Saved } from './SavedAndVideos';

const { tenant, server } = setUpDemoTenant();
const Stack = createNativeStackNavigator();
/**
 * Typing up to "card 1" and deleting back to nothing. Each title contains "card ", so most texts
 * keep the whole list; "card 1" keeps 11 of 20 cards (1 and 10 to 19) and 111 of 200 (also 100 to
 * 199). No text empties the list.
 */
const KEYS = ['c', 'ca', 'car', 'card', 'card 1', 'card 1', 'card ', 'card', ''];

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${i + 1}`,
    messageId: `m${i + 1}`,
    title: `Card ${i + 1}`,
    desc: 'A saved nudge',
    image: '',
    fav: true,
    date: 'Jun 10, 2025',
  }));

/**
 * Gives the mean render time in milliseconds per entry of KEYS, for a freshly mounted Saved screen
 * with count cards.
 */
async function measure(count: number) {
  signInAs(tenant, DEMO_MOBILES.pregnant);
  server.use(
    http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/getNudgeList.do`, () =>
      HttpResponse.json({ statusCode: '200', status: 'success', data: cards(count) }),
    ),
  );
  // Sums the Profiler's actual duration, the time spent rendering the tree in each commit.
  let work = 0;
  const view = render(
    <StateProvider store={createAppStore()}>
      <Profiler id="saved" onRender={(_id, _phase, actual) => (work += actual)}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Saved" component={Saved} />
          </Stack.Navigator>
        </NavigationContainer>
      </Profiler>
    </StateProvider>,
  );
  // Leaves time for the load to finish and the cards to appear; the search field is not there
  // while loading.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // Drops the cost of mounting and loading, so that only the keystrokes are counted.
  work = 0;
  for (const text of KEYS) fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
  const perKey = work / KEYS.length;
  view.unmount();
  return perKey;
}

it('filters 200 saved cards per keystroke for about what 20 cost', async () => {
  // The result is thrown away: the first run also pays for first-time work, which would inflate
  // the 20-card figure and make the ratio look better than it is.
  await measure(20); // warm-up
  const small = await measure(20);
  const large = await measure(200);
  const ratio = large / small;
  process.stdout.write(
    [
      'Saved title filter, render work per keystroke',
      `  20 cards:  ${small.toFixed(2)} ms`,
      `  200 cards: ${large.toFixed(2)} ms`,
      `  ratio ${ratio.toFixed(2)}x`,
      '',
    ].join('\n'),
  );
  // The list draws a window of cards, so ten times the cards must not cost ten times the work.
  expect(ratio).toBeLessThan(10);
});
