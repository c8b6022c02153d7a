/*
 * Runs the whole path of saving a preset, from the button through the name prompt to the store and
 * the new pill, on the platform the test run stands for. On iOS the mocked native prompt answers
 * by itself; elsewhere the test types into the prompt drawn by the host component, which is why
 * that host is rendered next to the controls.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, Platform, View } from 'react-native';

import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { promptQueue } from '../../platform/promptQueue';
import { TextPromptHost } from '../../platform/textPrompt';
import { FilterConfig } from './FilterConfig';

afterEach(async () => {
  // The queue lives in a module, so a prompt left by a failed test would still be waiting in the
  // next one.
  while (promptQueue.current() !== undefined) promptQueue.shift();
  jest.restoreAllMocks();
  await stopTestStores();
});

function Sheet() {
  return (
    <View>
      <FilterConfig
        scrollEnabled
        onUpdateCurrentFilter={jest.fn()}
        onOpenCusinesList={jest.fn()}
        onOpenLocationSubTypesList={jest.fn()}
      />
      <TextPromptHost />
    </View>
  );
}

/** Types the name into whichever prompt the platform shows, and presses OK. */
async function answerWith(name: string, user: Awaited<ReturnType<typeof renderWithApp>>['user']) {
  // The mocked `Alert.prompt` has already handed over the name there.
  if (Platform.OS === 'ios') return;
  await user.type(
    screen.getByLabelText('Please enter a name to save these filter settings.'),
    name,
  );
  await user.press(screen.getByRole('button', { name: 'OK' }));
}

describe(`saving a preset on ${Platform.OS}`, () => {
  it('asks for the name in the prompt of the platform and saves it as entered', async () => {
    jest.spyOn(Alert, 'prompt').mockImplementation((_title, _message, buttons) => {
      // The second button is taken as OK, and its handler receives the typed text.
      const ok = Array.isArray(buttons) ? buttons[1] : undefined;
      (ok?.onPress as ((text: string) => void) | undefined)?.('Brunch am Sonntag');
    });
    const { user, store } = await renderWithApp(<Sheet />);
    await user.press(screen.getByRole('button', { name: 'Save filters as favorites' }));
    await answerWith('Brunch am Sonntag', user);
    // Lets pending promise steps finish before the store is read.
    await act(async () => undefined);

    expect(store.getState().filter.savedPresets.map((preset) => preset.name)).toEqual([
      'Brunch am Sonntag',
    ]);
    expect(screen.getByRole('button', { name: 'Brunch am Sonntag' })).toBeSelected();
    expect(jest.mocked(Alert.prompt).mock.calls.length).toBe(Platform.OS === 'ios' ? 1 : 0);
  });
});
