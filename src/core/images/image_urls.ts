import { AppConfig } from '../config/app_config';

/** The widths the photo service and the image cache share copies at. */
export const widthLadder = [64, 128, 256, 384, 640, 828, 1080, 1440] as const;

const upload = /^\/uploads\/[A-Za-z0-9/_.-]+\.(?:jpe?g|png|webp|avif)$/;

/** The scheme and host of the API host, without a path or trailing slashes. */
export function imageOrigin(): string {
  const origin = AppConfig.apiOrigin.trim();
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]+/.exec(origin);
  return (m ? m[0] : origin).replace(/\/+$/, '');
}

export function isAbsolute(source: string): boolean {
  return source.startsWith('http://') || source.startsWith('https://');
}

/** An uploaded photo the photo service can resize. */
export function isUploadPhoto(source: string): boolean {
  return upload.test(source) && !source.includes('..');
}

/** The smallest ladder width at least `width`; 1440 above that. */
export function snapWidth(width: number): number {
  for (const w of widthLadder) if (w >= width) return w;
  return 1440;
}

/**
 * Encodes a text as one URI component. Lone surrogates (which make encodeURIComponent throw)
 * are written as U+FFFD, so no address from the server can crash a build.
 */
export function encodeComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
      } else wellFormed += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) wellFormed += '\uFFFD';
    else wellFormed += text[i];
  }
  return encodeURIComponent(wellFormed);
}

export function resolveImage(source: string): string {
  if (isAbsolute(source)) return source;
  return imageOrigin() + (source.startsWith('/') ? '' : '/') + source;
}

export function legacyResizedImage(source: string, width: number): string {
  return `${imageOrigin()}/_next/image?url=${encodeComponent(source)}&w=${snapWidth(width)}&q=75`;
}

/** Load outcomes of the two resizing stages for the whole run; they only ever grow. */
export const imageStages = {
  photoFailures: 0,
  photoSuccesses: 0,
  legacyFailures: 0,
  legacySuccesses: 0,
};

export function resetImageStagesForTests(): void {
  imageStages.photoFailures = 0;
  imageStages.photoSuccesses = 0;
  imageStages.legacyFailures = 0;
  imageStages.legacySuccesses = 0;
  failedAddresses.clear();
}

/**
 * Addresses that failed to load in this run. A picture that shows again (a list's recycled cell,
 * the same product in another list) skips them: no request for what failed already, and the
 * placeholder at once when every stage of it did. Bounded, the oldest forgotten first.
 */
const failedAddresses = new Set<string>();
const FAILED_KEPT = 2000;

export function rememberFailedAddress(address: string): void {
  failedAddresses.delete(address);
  failedAddresses.add(address);
  if (failedAddresses.size > FAILED_KEPT)
    failedAddresses.delete(failedAddresses.values().next().value as string);
}

export function addressFailed(address: string): boolean {
  return failedAddresses.has(address);
}

/** Three failures before any success give the photo service up for the run. */
export function photoServiceAbandoned(): boolean {
  return imageStages.photoFailures >= 3 && imageStages.photoSuccesses === 0;
}

export function legacyServiceUsable(): boolean {
  return imageStages.legacyFailures < 3 || imageStages.legacySuccesses > 0;
}

export function resizedImage(source: string, width: number, t = false): string {
  if (!isUploadPhoto(source) || photoServiceAbandoned()) return legacyResizedImage(source, width);
  return `${imageOrigin()}/art/photo?u=${encodeComponent(source)}&w=${snapWidth(width)}&v=1${t ? '&t=1' : ''}`;
}

export type ImageStage = 'photo' | 'legacy' | 'direct';

export function firstStage(source: string, decodeWidth: number, t: boolean): ImageStage {
  if (resizedImage(source, decodeWidth, t) !== legacyResizedImage(source, decodeWidth)) return 'photo';
  return legacyServiceUsable() ? 'legacy' : 'direct';
}

/** The stage that takes a failed one's place; none after the direct load. */
export function stageAfter(stage: ImageStage): ImageStage | null {
  if (stage === 'photo') return legacyServiceUsable() ? 'legacy' : 'direct';
  if (stage === 'legacy') return 'direct';
  return null;
}

export function addressFor(stage: ImageStage, source: string, decodeWidth: number, t: boolean): string {
  if (stage === 'photo') return resizedImage(source, decodeWidth, t);
  if (stage === 'legacy') return legacyResizedImage(source, decodeWidth);
  return resolveImage(source);
}

/**
 * The stage to show from `stage` on: the first whose address has not failed in this run; none
 * (the placeholder) when every one has.
 */
export function usableStage(
  stage: ImageStage | null,
  source: string,
  decodeWidth: number,
  t: boolean,
): ImageStage | null {
  let s = stage;
  while (s !== null && addressFailed(addressFor(s, source, decodeWidth, t))) s = stageAfter(s);
  return s;
}

/** Counts a load outcome of a stage (the direct load counts nothing). */
export function recordOutcome(stage: ImageStage, ok: boolean): void {
  if (stage === 'photo') imageStages[ok ? 'photoSuccesses' : 'photoFailures'] += 1;
  else if (stage === 'legacy') imageStages[ok ? 'legacySuccesses' : 'legacyFailures'] += 1;
}

/** The logical width times the pixel ratio, whole, within 48..1440. */
export function decodeWidthFor(width: number, pixelRatio: number): number {
  const w = Math.round(width * pixelRatio);
  if (Number.isNaN(w)) return 48;
  return Math.min(1440, Math.max(48, w));
}

/** The letter of a placeholder: the first of the trimmed name, past an Arabic article "ال". */
export function placeholderLetter(name: string | null | undefined): string {
  const points = Array.from((name ?? '').trim());
  if (points.length === 0) return '';
  if (points.length >= 4 && points[0] === '\u0627' && points[1] === '\u0644') return points[2];
  return points[0];
}
