import type { TextPromptRequest } from './textPromptTypes';

type Listener = () => void;

/** Text prompts waiting for the in-app dialog, oldest first; the one in front is on screen. */
class PromptQueue {
  private pending: readonly TextPromptRequest[] = [];
  private readonly listeners = new Set<Listener>();

  push(prompt: TextPromptRequest): void {
    this.pending = [...this.pending, prompt];
    this.emit();
  }

  /** Removes the prompt in front, the one on screen. */
  shift(): void {
    this.pending = this.pending.slice(1);
    this.emit();
  }

  current(): TextPromptRequest | undefined {
    return this.pending[0];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const promptQueue = new PromptQueue();
