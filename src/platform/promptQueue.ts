import { DialogQueue } from './DialogQueue';
import type { TextPromptRequest } from './textPromptTypes';

/** Text prompts waiting for the in-app prompt dialog. */
export const promptQueue = new DialogQueue<TextPromptRequest>();
