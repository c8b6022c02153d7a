import type { Action } from '@reduxjs/toolkit';

import { actionGuard, isBooleanOrNull, isRecord, isStringOrNull } from './guards';

export type SettingsState = {
  /** null while the consent question has no stored answer. */
  readonly cookiesAllowed: boolean | null;
  /** The push token the device was last registered with. */
  readonly fcmToken: string | null;
};

export const SET_COOKIES = 'SET_COOKIES';
export const SET_FCM_TOKEN = 'SET_FCM_TOKEN';

export type SettingsAction =
  | { type: typeof SET_COOKIES; cookiesAllowed: boolean }
  | { type: typeof SET_FCM_TOKEN; fcmToken: string };

const isSettingsAction = actionGuard<SettingsAction>([SET_COOKIES, SET_FCM_TOKEN]);

export const initialSettingsState = (): SettingsState => ({ cookiesAllowed: null, fcmToken: null });

export const setCookies = (cookiesAllowed: boolean): SettingsAction => ({
  type: SET_COOKIES,
  cookiesAllowed,
});
export const setFcmToken = (fcmToken: string): SettingsAction => ({
  type: SET_FCM_TOKEN,
  fcmToken,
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
  }
}

export const isSettingsState = (value: unknown): value is SettingsState =>
  isRecord(value) && isBooleanOrNull(value.cookiesAllowed) && isStringOrNull(value.fcmToken);
