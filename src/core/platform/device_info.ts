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

function known(text: string | null | undefined): string {
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * The model text of registration: the manufacturer, a blank and the model; a part the phone
 * doesn't tell is left out (with the blank), so nothing known gives "".
 */
export function deviceModelText(
  manufacturer: string | null | undefined,
  model: string | null | undefined,
): string {
  return [known(manufacturer), known(model)].filter((p) => p !== '').join(' ');
}

/** The OS text of registration: "Android " and the release; "" when the release is unknown. */
export function osVersionText(release: string | null | undefined): string {
  const r = known(release);
  return r === '' ? '' : `Android ${r}`;
}
