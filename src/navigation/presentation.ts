import { Platform } from 'react-native';

import { PlatformName } from '../services/PlatformName';

/** Consent, permission and picker sheets: a modal on iOS, a transparent modal elsewhere. */
export const sheetPresentation = (): 'modal' | 'transparentModal' =>
  Platform.OS === PlatformName.IOS ? 'modal' : 'transparentModal';
