/*
 * Writes the app's log lines to the console under a prefix built from tag and action. While
 * debugLogging is false, as it is at first, info lines and the welcome banner are dropped, but
 * error lines are still written.
 */
import { StyleGuideHelper } from '../components/theme/StyleGuideHelper';

const TAG_LENGTH = 14;
const ACTION_LENGTH = 9;

/**
 * Cutting comes before padding, so the result has exactly the given length: with 9, 'init' gets
 * five spaces and 'focusEventListener' becomes 'focusEven'.
 */
const fit = (text: string, length: number): string => text.slice(0, length).padEnd(length, ' ');

/** The one developer log of the app: every line starts with the same fixed-width prefix. */
export class LogService {
  private static instance: LogService | undefined;

  debugLogging = false;

  static getInstance(): LogService {
    if (LogService.instance === undefined) {
      LogService.instance = new LogService();
    }
    return LogService.instance;
  }

  initialize(debugLogging: boolean): void {
    this.debugLogging = debugLogging;
    this.logWelcome();
  }

  logWelcome(): void {
    if (!this.debugLogging) {
      return;
    }
    try {
      console.clear?.();
    } catch {
      // Not every console can be cleared.
    }
    // The %c directive makes the console apply the second argument as CSS to the text.
    console.log('%cPantrova', StyleGuideHelper.logCssForWelcome());
  }

  make(tag: string, action: string): string {
    return `\u{1F535} ${fit(tag, TAG_LENGTH)}\u{1F537} ${fit(action, ACTION_LENGTH).toUpperCase()}\u{1F539}`;
  }

  l(tag: string, action: string, message: unknown, ...values: unknown[]): void {
    if (!this.debugLogging) {
      return;
    }
    console.log(this.make(tag, action), message, ...values);
  }

  e(tag: string, action: string, message: unknown, ...values: unknown[]): void {
    console.error(this.make(tag, action), message, ...values);
  }
}
