import { _s } from '../../core/models/json';
import { argb, type Color } from '../../core/theme/color';

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/**
 * An opaque colour from a text of exactly "#" and six hexadecimal digits (either case), else none:
 * no blanks, no three- or eight-digit forms. Shared with the landing pages' themes.
 */
export function hexColor(value: unknown): Color | null {
  const text = _s(value);
  if (text === null || !HEX6.test(text)) return null;
  return argb((0xff000000 | parseInt(text.slice(1), 16)) >>> 0);
}
