/*
 * Opens the entries of the More tab under several device languages and checks which local HTML
 * file, title and label the page shows. `startOnDevice` sets the faked device locale and starts
 * the language service from it, which has to happen before the navigator renders. A last test
 * mounts `WebViewComponent` alone with an id that no page has.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen, userEvent } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { navigatorTestsOnFakeClock } from '../../../jest/navigatorTests';
import { settleNavigation } from '../../../jest/renderNavigators';
import { renderWithApp } from '../../../jest/renderWithApp';
import { TabMoreStackNavigator } from '../../navigation/TabMoreStackNavigator';
import type { MoreStackParamList } from '../../navigation/types';
import { LanguageService } from '../../services/LanguageService';
import { WebViewComponent } from './WebViewComponent';

// Jest lifts this call above the imports, so modules loaded by them get the fake as well. It
// returns undefined until `startOnDevice` gives it a locale.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The locale is set before `initialize`, so that the service starts on the new device language and
 * not on that of the test before.
 */
const startOnDevice = (languageCode: string) => {
  (getLocales as jest.Mock).mockReturnValue([{ languageCode, regionCode: null }]);
  LanguageService.getInstance().initialize();
};

// The stack's slide runs on the fake clock, to its end inside the test.
navigatorTestsOnFakeClock();
// The language service is a singleton that outlives a test; without this a German case would leave
// its language to the next one.
afterEach(() => startOnDevice('en'));

describe('the local page of the More tab', () => {
  it.each([
    ['de', 'Datenschutzerklärung', 'DE-privacyPolicy'],
    ['en', 'Privacy policy', 'EN-privacyPolicy'],
    ['fr', 'Privacy policy', 'EN-privacyPolicy'],
    ['de', 'Nutzungsbedingungen', 'DE-termsOfUse'],
    ['en', 'Terms of use', 'EN-termsOfUse'],
    ['de', 'Impressum', 'DE-credits'],
    ['es', 'Credits', 'EN-credits'],
  ])(
    'on a device in %j, the entry %j shows %s under its own title',
    async (language, entry, file) => {
      startOnDevice(language);
      await renderWithApp(<TabMoreStackNavigator />);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.press(screen.getByRole('button', { name: entry }));
      await settleNavigation();

      const page = screen.getByTestId('local-page');
      // The file name must follow a folder named exactly `html`, at the start of the address or
      // after a slash, whatever path comes before it.
      expect(page.props.source.uri).toMatch(new RegExp(`(^|/)html/${file}\\.html$`));
      expect(screen.getByRole('heading', { name: entry })).toBeTruthy();
      expect(page.props.accessibilityLabel).toBe(entry);
    },
  );

  it('stays an empty white page for an id that names no page', async () => {
    const Stack = createStackNavigator<MoreStackParamList>();
    await renderWithApp(
      <Stack.Navigator>
        <Stack.Screen
          name="WebView"
          component={WebViewComponent}
          initialParams={{ title: 'Imprint', url: 'imprint' }}
        />
      </Stack.Navigator>,
    );
    const page = screen.getByTestId('WebView');
    expect(page).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    expect(screen.queryByTestId('local-page')).toBeNull();
  });
});
