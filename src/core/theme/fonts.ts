import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { log } from '../log/log';

// One face per weight: Android and the browser then never fake a bold on top of a bold face.
export const fontFaces = {
  'Vazirmatn-Regular': require('../../../assets/fonts/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('../../../assets/fonts/Vazirmatn-Medium.ttf'),
  'Vazirmatn-SemiBold': require('../../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  'Vazirmatn-Bold': require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
} as const;

/** Families whose faces ship with the client. "Abar" does not: it falls back to its fallbacks. */
const shipped = new Set(['Vazirmatn']);

/**
 * Loads the faces beside the first frames; nothing waits for it. Android has them in the app
 * already (the expo-font plugin of app.config.ts); the browser draws in its own font until a face
 * has come and then swaps it in. A failure leaves the system font.
 */
export async function loadKaviloFonts(): Promise<void> {
  const swapped = Object.fromEntries(
    Object.entries(fontFaces).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]),
  );
  try {
    await Font.loadAsync(swapped);
  } catch (e) {
    log.debug('Fonts', `not loaded: ${String(e)}`);
  }
}

/** The same as a hook: true once the faces are loaded (or failed to). */
export function useKaviloFonts(): boolean {
  const [loaded, error] = Font.useFonts(fontFaces);
  return loaded || error != null;
}

function weightOf(weight: TextStyle['fontWeight']): number {
  if (weight == null || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : parseInt(weight, 10);
  return Number.isFinite(n) ? n : 400;
}

function faceFor(weight: number): keyof typeof fontFaces {
  if (weight >= 700) return 'Vazirmatn-Bold';
  if (weight >= 600) return 'Vazirmatn-SemiBold';
  if (weight >= 500) return 'Vazirmatn-Medium';
  return 'Vazirmatn-Regular';
}

/**
 * The face to draw a family at a weight: the family when it ships, else its first fallback that
 * does, else Vazirmatn.
 */
export function fontFace(family: string, fallbacks: readonly string[], weight: TextStyle['fontWeight']): string {
  const usable = [family, ...fallbacks].find((f) => shipped.has(f)) ?? 'Vazirmatn';
  if (usable === 'Vazirmatn') return faceFor(weightOf(weight));
  return usable;
}
