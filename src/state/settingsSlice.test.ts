/*
 * Checks the settings reducer and its shape check as plain functions, with no store involved. The
 * reducer cases start from one shared state, which has to stay unmodified from row to row.
 */
import type { Action } from '@reduxjs/toolkit';

import type { SettingsState } from './settingsSlice';
import {
  initialSettingsState,
  isSettingsState,
  setCookies,
  setFcmToken,
  setPlaceSort,
  settingsReducer,
} from './settingsSlice';

const decided: SettingsState = {
  cookiesAllowed: true,
  fcmToken: 'token-1',
  placeSort: 'relevance',
};

describe('settingsReducer', () => {
  it('starts with neither a consent answer nor a token', () => {
    expect(settingsReducer(undefined, { type: '@@INIT' })).toEqual({
      cookiesAllowed: null,
      fcmToken: null,
      placeSort: 'relevance',
    });
    expect(isSettingsState(initialSettingsState())).toBe(true);
  });

  it.each<[Action, SettingsState]>([
    [setCookies(false), { ...decided, cookiesAllowed: false }],
    [setCookies(true), { ...decided, cookiesAllowed: true }],
    [setFcmToken('token-2'), { ...decided, fcmToken: 'token-2' }],
    [setPlaceSort('distance'), { ...decided, placeSort: 'distance' }],
  ])('$type sets its own field only', (action, expected) => {
    // Even setCookies(true), which repeats the value already held, must give an equal but new
    // object, because the reducer spreads the state for its own actions.
    const after = settingsReducer(decided, action);
    expect(after).toEqual(expected);
    expect(after).not.toBe(decided);
    // The values are spelled out again because a reducer that wrote into its input would change
    // decided itself.
    expect(decided).toEqual({ cookiesAllowed: true, fcmToken: 'token-1', placeSort: 'relevance' });
  });

  it.each([['SAVE_PRESET'], ['ADD_TO_FAVORITE_LIST'], ['UNKNOWN']])(
    'returns the same state for %s',
    (type) => {
      expect(settingsReducer(decided, { type })).toBe(decided);
    },
  );

  // A missing placeSort is accepted, so the first two rows fail on the flag and the token alone.
  it.each([
    ['a text for the flag', { cookiesAllowed: 'yes', fcmToken: null }],
    ['a missing token', { cookiesAllowed: false }],
    ['no record', 'settings'],
    ['an unknown sort', { cookiesAllowed: false, fcmToken: null, placeSort: 'price' }],
  ])('fails the shape check with %s', (_, value) => {
    expect(isSettingsState(value)).toBe(false);
  });
});
