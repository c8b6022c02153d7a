import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogService } from '../services/LogService';

const TAG = 'KeyValueStore';

/** The stored text under `key`; null when there is none or it cannot be read. */
export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    LogService.getInstance().e(TAG, 'get', key, error);
    return null;
  }
}

/** Stores `value` under `key`; a failure is logged, since no caller could do better. */
export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    LogService.getInstance().e(TAG, 'set', key, error);
  }
}
