import { digitsFor, nd, normalizeDigits } from '../../core/format/digits';
import { fmtPostal, irPostalCode } from '../../core/format/text';

/** A field's text with the caret, a collapsed selection. */
export interface Edited {
  text: string;
  caret: number;
}

/** The ASCII digits a text holds, in order; Persian and Arabic-Indic digits count as digits. */
export function postalDigits(text: string): string {
  return normalizeDigits(text, false).replace(/[^0-9]/g, '');
}

/**
 * Formats an edit of the Iranian postal code: at most ten Persian digits, a hyphen after the
 * fifth, every other character dropped; the caret stays after the same digit. Deleting the
 * hyphen alone deletes the digit before it. `selectionEnd` is the new caret (below 0: none).
 */
export function formatIrPostalEdit(oldText: string, newText: string, selectionEnd: number): Edited {
  const length = newText.length;
  const end = selectionEnd < 0 ? length : Math.min(Math.max(selectionEnd, 0), length);
  let digits = postalDigits(newText);
  const before = postalDigits(newText.slice(0, end)).length;
  let caret = before;
  if (length < oldText.length && digits === postalDigits(oldText) && before > 0) {
    digits = digits.slice(0, before - 1) + digits.slice(before);
    caret = before - 1;
  }
  digits = digits.slice(0, 10);
  caret = Math.min(caret, digits.length);
  const text = digits.length > 5 ? `${digits.slice(0, 5)}-${digits.slice(5)}` : digits;
  return { text: digitsFor(text, 'fa'), caret: caret > 5 ? caret + 1 : caret };
}

/**
 * Where the caret lands after a change of the text, when the platform tells only the new text:
 * the characters after the old selection are the ones after the new caret.
 */
export function caretAfterChange(oldText: string, oldSelectionEnd: number, newText: string): number {
  const after = oldText.length - Math.min(Math.max(oldSelectionEnd, 0), oldText.length);
  return Math.max(0, newText.length - after);
}

const intlPostal = /^[A-Za-z0-9][A-Za-z0-9 -]{1,14}$/;

/** Whether the postal code passes: in Iran a valid ten-digit code, elsewhere empty or 2 to 15 characters. */
export function postalOk(text: string, iranMode: boolean): boolean {
  if (iranMode) return irPostalCode(text) !== null;
  const t = normalizeDigits(text).trim();
  return t === '' || intlPostal.test(t);
}

/** The value sent as "postal_code". */
export function postalValue(text: string, iranMode: boolean): string {
  const plain = normalizeDigits(text).trim();
  return iranMode ? (irPostalCode(text) ?? plain) : plain;
}

/** The field's first text, from the record's stored code. */
export function initialPostal(stored: string, iranMode: boolean): string {
  return iranMode ? fmtPostal(stored) : nd(stored);
}
