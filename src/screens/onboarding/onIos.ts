import { Platform } from 'react-native';

import { PlatformName } from '../../services/PlatformName';

/** The iOS choice on iOS; the other everywhere else (Android, and the web build with it). */
export const onIos = <T>(ios: T, other: T): T => (Platform.OS === PlatformName.IOS ? ios : other);
