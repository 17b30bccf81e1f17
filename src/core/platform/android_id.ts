import * as Application from 'expo-application';

/** The Android ID as text, or none; stands in for the native "/device" channel's "androidId". */
export async function getAndroidId(): Promise<string | null> {
  const id = Application.getAndroidId();
  return typeof id === 'string' && id !== '' ? id : null;
}
