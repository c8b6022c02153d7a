import { Alert, Platform } from 'react-native';

import { PlatformName } from '../services/PlatformName';
import { PromptDialog } from './PromptDialog';
import { promptQueue } from './promptQueue';
import type { TextPromptRequest } from './textPromptTypes';
import { promptAccepts } from './textPromptTypes';

const onIos = () => Platform.OS === PlatformName.IOS;

/** Asks for a text: iOS has a system prompt; Android has none, so the app draws its own. */
export function showTextPrompt(prompt: TextPromptRequest): void {
  if (onIos()) {
    Alert.prompt(prompt.title, prompt.message, [
      { text: prompt.cancelText, style: 'cancel' },
      {
        text: prompt.okText,
        // The system prompt cannot disable its OK: a text it may not take asks anew.
        onPress: (text?: string) =>
          promptAccepts(prompt, text ?? '') ? prompt.onOk(text ?? '') : showTextPrompt(prompt),
      },
    ]);
  } else {
    promptQueue.push(prompt);
  }
}

/** Where the in-app prompt draws itself; nothing on iOS. */
export function TextPromptHost() {
  return onIos() ? null : <PromptDialog />;
}
