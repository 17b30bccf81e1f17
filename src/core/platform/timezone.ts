import { getCalendars } from 'expo-localization';

/** The phone's IANA time-zone identifier, as the platform reports it. */
export async function platformTimezone(): Promise<string> {
  const zone = getCalendars()[0]?.timeZone;
  if (typeof zone === 'string') return zone;
  // The web has no calendar list in every browser; the engine knows the zone.
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}
