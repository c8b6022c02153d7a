/*
 * Fixes the exact form of the log prefix and which lines appear with debug logging on or off. Both
 * console methods are replaced by silent spies, and the tests share one LogService, so its flag is
 * switched off again after each test.
 */
import { LogService } from './LogService';

const CIRCLE = '\u{1F535}';
const DIAMOND = '\u{1F537}';
const SMALL = '\u{1F539}';

describe('LogService', () => {
  const log = LogService.getInstance();
  let out: jest.SpyInstance;
  let err: jest.SpyInstance;

  beforeEach(() => {
    out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    log.debugLogging = false;
  });

  // Tags are cut or padded to 14 characters and actions to 9: 'ConstantsService' loses its last
  // two letters, 'init' gains five spaces, and an empty text becomes spaces only.
  it.each([
    ['ConstantsService', 'init', `${CIRCLE} ConstantsServi${DIAMOND} INIT     ${SMALL}`],
    ['FourteenChars!', 'Messaging', `${CIRCLE} FourteenChars!${DIAMOND} MESSAGING${SMALL}`],
    ['Api-Service', 'req & res', `${CIRCLE} Api-Service   ${DIAMOND} REQ & RES${SMALL}`],
    ['', 'focusEventListener', `${CIRCLE}               ${DIAMOND} FOCUSEVEN${SMALL}`],
    ['Navigation', '', `${CIRCLE} Navigation    ${DIAMOND}          ${SMALL}`],
  ])('makes the prefix of tag %j and action %j', (tag, action, prefix) => {
    expect(log.make(tag, action)).toBe(prefix);
  });

  it('writes nothing at the info level and no banner while debug logging is off', () => {
    log.initialize(false);
    log.l('Api-Service', 'request', 'GET', '/places/');
    // Covers two silent calls at once, the banner from initialize and the info line from l.
    expect(out).not.toHaveBeenCalled();
  });

  it('writes error lines whatever debug logging says, message and values after the prefix', () => {
    log.initialize(false);
    log.e('Api-Service', 'get', '/places/', '>>> response error');
    expect(err).toHaveBeenCalledWith(
      log.make('Api-Service', 'get'),
      '/places/',
      '>>> response error',
    );
  });

  it('writes the banner and info lines once debug logging is on', () => {
    log.initialize(true);
    expect(out).toHaveBeenCalledWith('%cPantrova', expect.stringContaining('color: #E1482C'));
    log.l('Api-Service', 'req & res', 'GET', '/places/', ' -> Status:', 200);
    // The banner was written first, so only the last call is compared; the values arrive as
    // separate arguments, with 200 still a number.
    expect(out).toHaveBeenLastCalledWith(
      `${CIRCLE} Api-Service   ${DIAMOND} REQ & RES${SMALL}`,
      'GET',
      '/places/',
      ' -> Status:',
      200,
    );
  });
});
