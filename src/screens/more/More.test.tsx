/*
 * Checks which buttons `More` lists, in which order, and which route and parameters each one
 * opens. `More` is mounted in a stack whose other routes all show `Destination`, which prints the
 * route it received as JSON, so a test reads the outcome of a tap from the screen without the
 * pages themselves. The clock is fake, so navigation has to settle after a tap before the
 * destination is read.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, userEvent } from '@testing-library/react-native';

import { navigatorTestsOnFakeClock } from '../../../jest/navigatorTests';
import { settleNavigation } from '../../../jest/renderNavigators';
import { renderWithApp } from '../../../jest/renderWithApp';
import { Text } from '../../components/Text';
import type { MoreStackParamList } from '../../navigation/types';
import { More } from './More';

const Stack = createStackNavigator<MoreStackParamList>();

/** Stands for the screen an entry leads to: shows the route it was opened as. */
function Destination({ route }: StackScreenProps<MoreStackParamList>) {
  // A route opened without parameters reads back as null: the Contact entry gives
  // `["Contact",null]`.
  return <Text testID="destination">{JSON.stringify([route.name, route.params ?? null])}</Text>;
}

const renderMore = () =>
  renderWithApp(
    <Stack.Navigator initialRouteName="More">
      <Stack.Screen name="More" component={More} />
      <Stack.Screen name="CardsList" component={Destination} />
      <Stack.Screen name="Contact" component={Destination} />
      <Stack.Screen name="WebView" component={Destination} />
    </Stack.Navigator>,
  );

// The stack's slide runs on the fake clock, to its end inside the test.
navigatorTestsOnFakeClock();

describe('More', () => {
  it('lists its five entries as buttons, top to bottom', async () => {
    await renderMore();
    // The whole list is compared, so an additional button or a changed order fails too.
    expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Favorites',
      'Contact',
      'Privacy policy',
      'Terms of use',
      'Credits',
    ]);
  });

  it.each([
    ['Favorites', 'CardsList', { dataType: 'FavoritesPlace' }],
    ['Contact', 'Contact', null],
    ['Privacy policy', 'WebView', { title: 'Privacy policy', url: 'privacy-policy' }],
    ['Terms of use', 'WebView', { title: 'Terms of use', url: 'terms-of-use' }],
    ['Credits', 'WebView', { title: 'Credits', url: 'credits' }],
  ])('%s opens %s with %j', async (entry, route, params) => {
    await renderMore();
    // User-event waits on timers between its steps; under the fake clock these waits end only if
    // it may advance Jest's timers itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: entry }));
    await settleNavigation();
    const destination = screen.getByTestId('destination');
    expect(JSON.parse(String(destination.props.children))).toEqual([route, params]);
  });
});
