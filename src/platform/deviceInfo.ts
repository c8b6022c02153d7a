/*
 * Fills a device record from the device-information library, for the phone builds. Some getters
 * answer with a promise and some at once; a rejection in any awaited one rejects the whole read,
 * so a caller gets either the full record or none.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoAdapter } from './deviceInfoTypes';

export const deviceInfo: DeviceInfoAdapter = {
  readDeviceDetails: async () => {
    // Awaiting each call before the next keeps the one-after-the-other order that the adapter type
    // promises.
    const name = await DeviceInfo.getDeviceName();
    const brand = DeviceInfo.getBrand();
    // iOS names its models in marketing words; its device id is the model identifier.
    const model = Platform.OS === 'ios' ? DeviceInfo.getDeviceId() : DeviceInfo.getModel();
    const uniqueId = await DeviceInfo.getUniqueId();
    const version = DeviceInfo.getVersion();
    const buildNumber = DeviceInfo.getBuildNumber();
    const systemVersion = DeviceInfo.getSystemVersion();
    const buildId = await DeviceInfo.getBuildId();
    const carrier = await DeviceInfo.getCarrier();
    const isLocationEnabled = await DeviceInfo.isLocationEnabled();
    const isEmulator = await DeviceInfo.isEmulator();
    return {
      name,
      brand,
      model,
      uniqueId,
      version,
      buildNumber,
      systemVersion,
      buildId,
      carrier,
      isLocationEnabled,
      isEmulator,
    };
  },
};
