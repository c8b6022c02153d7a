import { Alert } from 'react-native';

import type { AlertRequest } from './DialogTypes';

/** A system alert that only its buttons close (not a tap outside, not the back key). */
export function showAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The phones draw alerts natively; only the web build needs a host in the tree. */
export function DialogHost(): null {
  return null;
}
