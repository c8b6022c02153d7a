/** What the device-information service tells about the device, for its registration. */
export type DeviceDetails = {
  name: string;
  brand: string;
  model: string;
  uniqueId: string;
  version: string;
  buildNumber: string;
  systemVersion: string;
  buildId: string;
  carrier: string;
  isLocationEnabled: boolean;
  isEmulator: boolean;
};

export interface DeviceInfoAdapter {
  /** Asks for each detail in the order above, one answer after the other. */
  readDeviceDetails(): Promise<DeviceDetails>;
}
