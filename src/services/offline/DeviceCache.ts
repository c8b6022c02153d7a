import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../../state/persistence';
import { LogService } from '../LogService';

const TAG = 'DeviceCache';
const KEY_PREFIX = '@offline/';
// Raised when the entry's form changes: an entry of another form reads as none.
export const CACHE_FORMAT = 1;
/** The most characters one entry may take; localStorage allows some five million in all. */
export const MAX_ENTRY_CHARS = 400_000;

type Envelope = { format: number; savedAt: number; data: unknown };

const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' &&
  value !== null &&
  (value as Envelope).format === CACHE_FORMAT &&
  typeof (value as Envelope).savedAt === 'number' &&
  'data' in value;

/**
 * Copies of server content kept on the device for reading without a network. It is apart
 * from the persisted store and may be lost at any time: whatever cannot be read or written
 * counts as not there, and nothing here ever throws.
 */
export class DeviceCache {
  constructor(
    private readonly storage: KeyValueStorage = AsyncStorage,
    private readonly maxEntryChars = MAX_ENTRY_CHARS,
  ) {}

  /** The stored value, or undefined for none, an unreadable one, or one of another form. */
  async read(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await this.storage.getItem(KEY_PREFIX + key);
    } catch (error) {
      LogService.getInstance().e(TAG, 'read', key, 'not readable', error);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const envelope: unknown = JSON.parse(text);
      if (isEnvelope(envelope)) return envelope.data;
    } catch {
      // Logged below like any other entry that cannot be used.
    }
    LogService.getInstance().e(TAG, 'read', key, 'not usable; left out');
    return undefined;
  }

  /**
   * Stores `json` (the value's JSON text). One over the size cap is not stored, and the entry
   * it would have replaced is removed, so that an older copy does not pass for the latest.
   */
  async write(key: string, json: string): Promise<boolean> {
    const text = `{"format":${CACHE_FORMAT},"savedAt":${Date.now()},"data":${json}}`;
    try {
      if (text.length > this.maxEntryChars) {
        LogService.getInstance().e(TAG, 'write', key, `too large (${text.length}); removed`);
        await this.storage.removeItem(KEY_PREFIX + key);
        return false;
      }
      await this.storage.setItem(KEY_PREFIX + key, text);
      return true;
    } catch (error) {
      LogService.getInstance().e(TAG, 'write', key, 'failed', error);
      return false;
    }
  }

  /** Removes the entry; one that cannot be removed is logged and left. */
  async remove(key: string): Promise<void> {
    try {
      await this.storage.removeItem(KEY_PREFIX + key);
    } catch (error) {
      LogService.getInstance().e(TAG, 'remove', key, 'failed', error);
    }
  }
}
