import * as Device from 'expo-device';

/** What the platform says of the phone; any field may be missing. */
export interface DeviceInfo {
  manufacturer: string | null;
  model: string | null;
  release: string | null;
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return {
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    release: Device.osVersion,
  };
}
