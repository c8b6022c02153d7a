import type { Action } from '@reduxjs/toolkit';

import { actionGuard, isBooleanOrNull, isRecord, isStringOrNull } from './guards';

export type SettingsState = {
  /** null while the consent question has no stored answer. */
  readonly cookiesAllowed: boolean | null;
  /** The push token the device was last registered with. */
  readonly fcmToken: string | null;
  /** The order of Discover's result list: the server's, or nearest first. */
  readonly placeSort: PlaceSort;
};

export const PLACE_SORTS = ['relevance', 'distance'] as const;
export type PlaceSort = (typeof PLACE_SORTS)[number];

export const isPlaceSort = (value: unknown): value is PlaceSort =>
  (PLACE_SORTS as readonly unknown[]).includes(value);

export const SET_COOKIES = 'SET_COOKIES';
export const SET_FCM_TOKEN = 'SET_FCM_TOKEN';
export const SET_PLACE_SORT = 'SET_PLACE_SORT';

export type SettingsAction =
  | { type: typeof SET_COOKIES; cookiesAllowed: boolean }
  | { type: typeof SET_FCM_TOKEN; fcmToken: string }
  | { type: typeof SET_PLACE_SORT; placeSort: PlaceSort };

const isSettingsAction = actionGuard<SettingsAction>([SET_COOKIES, SET_FCM_TOKEN, SET_PLACE_SORT]);

export const initialSettingsState = (): SettingsState => ({
  cookiesAllowed: null,
  fcmToken: null,
  placeSort: 'relevance',
});

export const setCookies = (cookiesAllowed: boolean): SettingsAction => ({
  type: SET_COOKIES,
  cookiesAllowed,
});
export const setFcmToken = (fcmToken: string): SettingsAction => ({
  type: SET_FCM_TOKEN,
  fcmToken,
});

export const setPlaceSort = (placeSort: PlaceSort): SettingsAction => ({
  type: SET_PLACE_SORT,
  placeSort,
});

export function settingsReducer(
  state: SettingsState = initialSettingsState(),
  action: Action,
): SettingsState {
  if (!isSettingsAction(action)) return state;
  switch (action.type) {
    case SET_COOKIES:
      return { ...state, cookiesAllowed: action.cookiesAllowed };
    case SET_FCM_TOKEN:
      return { ...state, fcmToken: action.fcmToken };
    case SET_PLACE_SORT:
      return { ...state, placeSort: action.placeSort };
  }
}

export const isSettingsState = (value: unknown): value is SettingsState =>
  isRecord(value) &&
  isBooleanOrNull(value.cookiesAllowed) &&
  isStringOrNull(value.fcmToken) &&
  // A tree of this version written without it (by hand, or by a test) still restores.
  (value.placeSort === undefined || isPlaceSort(value.placeSort));
