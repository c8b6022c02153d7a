import { PromptDialog } from './PromptDialog';
import { promptQueue } from './promptQueue';
import type { TextPromptRequest } from './textPromptTypes';

// The browser's own prompt blocks the page and cannot be styled or tested; the app draws one.
export function showTextPrompt(prompt: TextPromptRequest): void {
  promptQueue.push(prompt);
}

export function TextPromptHost() {
  return <PromptDialog inPage />;
}
