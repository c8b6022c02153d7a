/*
 * Checks the text prompt in both its forms. The first group goes through showTextPrompt, which
 * uses Alert.prompt on iOS and a dialog drawn by TextPromptHost elsewhere, so its tests depend on
 * the platform of the run. The second group drives PromptDialog straight from promptQueue and runs
 * on either platform. That queue is shared by all the tests here and has to be empty when each one
 * starts.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { isPresetName } from '../components/filter/presetList';
import { PromptDialog } from './PromptDialog';
import { promptQueue } from './promptQueue';
import { showTextPrompt, TextPromptHost } from './textPrompt';

/**
 * Sets no accepts rule, so any text passes, even an empty one; tests that need a rule add it by
 * spreading this object.
 */
const request = (onOk: (text: string) => void) => ({
  title: 'Save filters as favorites',
  message: 'Please enter a name to save these filter settings.',
  cancelText: 'Cancel',
  okText: 'OK',
  onOk,
});

afterEach(() => {
  // The queue lives in its module and outlasts the rendered tree. The Escape test, for one, ends
  // with a prompt still queued, which would otherwise be the first shown in a following test.
  while (promptQueue.current() !== undefined) promptQueue.shift();
  jest.restoreAllMocks();
});

describe(`the text prompt on ${Platform.OS}`, () => {
  if (Platform.OS === 'ios') {
    it('asks through the system prompt with the title, the message and both buttons', async () => {
      // The mocked prompt shows nothing, so the test plays the user by calling onPress on the
      // buttons it was given, cancel first and OK second.
      const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
      const onOk = jest.fn();
      showTextPrompt(request(onOk));
      const [title, message, buttons] = prompt.mock.calls[0]!;
      expect([title, message]).toEqual([
        'Save filters as favorites',
        'Please enter a name to save these filter settings.',
      ]);
      const [cancel, ok] = buttons as {
        text: string;
        style?: string;
        onPress?: (t?: string) => void;
      }[];
      expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
      ok!.onPress?.(' Brunch ');
      expect(onOk).toHaveBeenCalledWith(' Brunch ');
      // On iOS the system draws the prompt, so the host must render nothing.
      await render(<TextPromptHost />);
      expect(screen.toJSON()).toBeNull();
    });

    it('asks anew for a text the prompt may not take, telling nothing of it', () => {
      const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
      const onOk = jest.fn();
      showTextPrompt({ ...request(onOk), accepts: isPresetName });
      // Each refused text leads to another Alert.prompt call with its own buttons, so the OK
      // handler has to be taken from the call being answered.
      const okOf = (call: number) =>
        (prompt.mock.calls[call]![2] as { onPress?: (t?: string) => void }[])[1]!;
      okOf(0).onPress?.('   ');
      okOf(1).onPress?.(undefined);
      expect(onOk).not.toHaveBeenCalled();
      // Three calls are the first prompt plus one more for each refused answer, the three spaces
      // and the undefined text.
      expect(prompt).toHaveBeenCalledTimes(3);
      okOf(2).onPress?.(' x');
      expect(onOk).toHaveBeenCalledWith(' x');
    });
  } else {
    it('draws its own prompt, which hands on the text as entered on OK', async () => {
      const user = userEvent.setup();
      const onOk = jest.fn();
      await render(<TextPromptHost />);
      // The host is already on screen, so the request changes what it draws; act lets that update
      // finish before the dialog is looked up.
      await act(async () => showTextPrompt(request(onOk)));
      expect(screen.getByRole('heading', { name: 'Save filters as favorites' })).toBeOnTheScreen();
      await user.type(
        screen.getByLabelText('Please enter a name to save these filter settings.'),
        ' Brunch ',
      );
      await user.press(screen.getByRole('button', { name: 'OK' }));
      expect(onOk).toHaveBeenCalledWith(' Brunch ');
      expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
    });
  }
});

describe('the in-app prompt (Android and the web build)', () => {
  it('closes on cancel without telling anything, and starts the next prompt empty', async () => {
    const user = userEvent.setup();
    const first = jest.fn();
    const second = jest.fn();
    await render(<PromptDialog />);
    // Both requests are queued before the user does anything, so cancelling the first has to bring
    // up the second.
    await act(async () => {
      promptQueue.push(request(first));
      promptQueue.push(request(second));
    });
    const field = () => screen.getByLabelText('Please enter a name to save these filter settings.');
    await user.type(field(), 'Abends');
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(first).not.toHaveBeenCalled();

    // The second prompt has the same label, so the field is looked up again, and "Abends" typed
    // into the first must not show in it.
    expect(field()).toHaveDisplayValue('');
    await user.press(screen.getByRole('button', { name: 'OK' }));
    // With no accepts rule, OK hands on the empty text instead of being disabled.
    expect(second).toHaveBeenCalledWith('');
    expect(screen.queryByRole('button', { name: 'OK' })).not.toBeOnTheScreen();
  });

  it('keeps OK disabled, to a press and to Enter, until the text holds more than spaces', async () => {
    const user = userEvent.setup();
    const onOk = jest.fn();
    await render(<PromptDialog />);
    await act(async () => promptQueue.push({ ...request(onOk), accepts: isPresetName }));
    const field = screen.getByLabelText('Please enter a name to save these filter settings.');
    const ok = () => screen.getByRole('button', { name: 'OK' });
    expect(ok()).toBeDisabled();
    await user.type(field, '   ');
    expect(ok()).toBeDisabled();
    await user.press(ok());
    // Enter reaches the dialog through the field and not through the button, so a disabled OK
    // alone would not stop it; the rule has to hold on this path too.
    await fireEvent(field, 'submitEditing');
    expect(onOk).not.toHaveBeenCalled();
    await user.type(field, 'B');
    expect(ok()).toBeEnabled();
    await fireEvent(field, 'submitEditing');
    // Typing adds to what the field holds, so three spaces and then "B" give "   B", and the
    // leading spaces are handed on untrimmed.
    expect(onOk).toHaveBeenCalledWith('   B');
  });

  it('cancels on Escape in the field, once, leaving a prompt queued behind it', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<PromptDialog />);
    await act(async () => {
      promptQueue.push(request(first));
      promptQueue.push(request(second));
    });
    const field = screen.getByLabelText('Please enter a name to save these filter settings.');
    await fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(first).not.toHaveBeenCalled();
    // One Escape may take only one request off the queue. If it were handled twice, the second
    // request would be gone as well and current() would be undefined.
    expect(promptQueue.current()?.onOk).toBe(second);
  });
});
