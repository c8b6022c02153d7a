/*
 * Checks that DeviceCache gives back what it stored and turns every fault of the storage or of an
 * entry into undefined or false instead of an error. Most tests use a storage in memory, one a
 * storage whose every call rejects. The log is silenced before each test, and its spy shows that
 * unusable entries are reported.
 */
import { memoryStorage } from '../../../jest/testStores';
import { LogService } from '../LogService';
import { CACHE_FORMAT, DeviceCache } from './DeviceCache';

describe('the device cache', () => {
  beforeEach(() => jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads back what it wrote, apart from the persisted store', async () => {
    const storage = memoryStorage();
    const cache = new DeviceCache(storage);
    await expect(cache.write('feed', JSON.stringify({ rows: [1, 2] }))).resolves.toBe(true);
    await expect(cache.read('feed')).resolves.toEqual({ rows: [1, 2] });
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });

  // The last text is valid JSON but no object, so it passes the parser and is turned down by the
  // envelope check.
  it.each([
    ['broken JSON', '{"format":1,"savedAt":1,"data":{'],
    ['an entry of another form', `{"format":${CACHE_FORMAT + 1},"savedAt":1,"data":{}}`],
    ['an entry without its data', `{"format":${CACHE_FORMAT},"savedAt":1}`],
    ['a bare value', '"feed"'],
  ])('reads %s as nothing, and logs it', async (_, text) => {
    const storage = memoryStorage();
    // Written past the cache, under its full key, because `write` would wrap the text in a sound
    // envelope.
    await storage.setItem('@offline/feed', text);
    await expect(new DeviceCache(storage).read('feed')).resolves.toBeUndefined();
    expect(LogService.getInstance().e).toHaveBeenCalled();
  });

  it('reads nothing from storage that fails, and writes to it without throwing', async () => {
    const failing = {
      getItem: () => Promise.reject(new Error('unavailable')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
      removeItem: () => Promise.reject(new Error('unavailable')),
    };
    // The cap of 50 sends the two writes down different paths: '1' makes an entry of 45 characters
    // and fails in setItem, the long text makes 146 and fails in removeItem.
    const cache = new DeviceCache(failing, 50);
    await expect(cache.read('feed')).resolves.toBeUndefined();
    await expect(cache.write('feed', '1')).resolves.toBe(false);
    await expect(cache.write('feed', JSON.stringify('x'.repeat(100)))).resolves.toBe(false);
  });

  it('stores nothing over its cap and removes the older entry it would have replaced', async () => {
    const storage = memoryStorage();
    // The envelope takes 44 characters, so '"small"' fits with 51 and the long text does not with
    // 146.
    const cache = new DeviceCache(storage, 100);
    await cache.write('feed', '"small"');
    await expect(cache.write('feed', JSON.stringify('x'.repeat(100)))).resolves.toBe(false);
    await expect(cache.read('feed')).resolves.toBeUndefined();
  });
});
