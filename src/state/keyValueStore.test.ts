/*
 * Checks the AsyncStorage wrapper in the good case and in both failing ones: a caller gets null or
 * a plain return, never a rejection, and the error goes to the log. The log method is mocked
 * before each test, so its arguments can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogService } from '../services/LogService';
import { getItem, setItem } from './keyValueStore';

describe('keyValueStore', () => {
  let logError: jest.SpyInstance;

  beforeEach(async () => {
    // The tests share one storage, so entries of an earlier test have to go.
    await AsyncStorage.clear();
    logError = jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads back what it stored, and null for a key never stored', async () => {
    await setItem('@appVersion', '1.4.0');
    expect(await getItem('@appVersion')).toBe('1.4.0');
    expect(await getItem('@other')).toBeNull();
  });

  it('answers null for a failed read and logs it', async () => {
    // Only the next call fails; later ones reach the storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    expect(await getItem('@appVersion')).toBeNull();
    expect(logError).toHaveBeenCalledWith('KeyValueStore', 'get', '@appVersion', expect.any(Error));
  });

  it('swallows a failed write and logs it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setItem('@appVersion', '1.4.0')).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith('KeyValueStore', 'set', '@appVersion', expect.any(Error));
  });
});
