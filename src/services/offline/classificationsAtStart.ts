import type { CallOptions } from '../ApiService';
import { ServiceError } from '../ApiErrors';

export type ClassificationsAtStart = {
  /** No alert at all: the start's failures are told by another load. */
  quiet?: boolean;
  /** The classifications kept on the device, if any. */
  stored(): unknown;
  /** The server's classifications: true once they arrived, null for an empty answer. */
  load(options: CallOptions): Promise<true | null>;
  /** Takes in the kept ones; false when they do not map. */
  keepStored(stored: unknown): boolean;
  /** Keeps the classifications that arrived on the device. */
  save(): void;
  /** The start goes on with the content kept on the device. */
  readFromDevice(): void;
  showOfflineAlert(): void;
};

/**
 * The classifications of a start. Without a kept copy, a failed load fails the start as
 * before. With one, the load fails without its alert, and the start goes on with the copy,
 * reading from the device; a copy that does not map brings the alert back.
 */
export async function classificationsAtStart(
  deps: ClassificationsAtStart,
): Promise<'server' | 'device'> {
  const stored = deps.stored();
  if (stored === undefined) {
    if ((await deps.load({ quiet: deps.quiet === true })) === true) deps.save();
    return 'server';
  }
  let answer: true | null;
  try {
    answer = await deps.load({ quiet: true });
  } catch (error) {
    if (!(error instanceof ServiceError)) throw error;
    if (deps.keepStored(stored)) {
      deps.readFromDevice();
      return 'device';
    }
    if (deps.quiet !== true) deps.showOfflineAlert();
    throw error;
  }
  if (answer === true) deps.save();
  return 'server';
}
