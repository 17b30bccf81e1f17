/*
 * Checks the postal code field's pure functions: formatting while typing, finding the caret,
 * validating, and the value to send. Expected texts are mostly written in ASCII and turned into
 * Persian digits by `fa`, which keeps the tables readable. The formatter gets the old text, the
 * new text and the new caret, just as an edit would supply them.
 */
import { setCurrentLang } from '../../core/lang/lang';
import { caretAfterChange, formatIrPostalEdit, initialPostal, postalOk, postalValue } from './postal_code';

afterEach(() => setCurrentLang('en'));

/**
 * Moves each ASCII digit to the Persian block, so '5' becomes U+06F5; hyphens and letters stay as
 * they are.
 */
const fa = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe('typing an Iranian postal code', () => {
  it('shows Persian digits and brings the hyphen with the sixth digit', () => {
    let text = '';
    // Each digit is typed at the end of the text formatted so far. The sixth turns five characters
    // into seven, and the caret must follow past the new hyphen.
    for (const d of '123456') {
      const next = formatIrPostalEdit(text, text + d, text.length + 1);
      text = next.text;
      expect(next.caret).toBe(text.length);
    }
    expect(text).toBe(fa('12345-6'));
    expect(formatIrPostalEdit('', '1', 1).text).toBe('۱');
    expect(formatIrPostalEdit(fa('1234'), fa('12345'), 5).text).toBe(fa('12345'));
  });

  // The columns are the name, old text, new text, caret after the edit, wanted text in ASCII and
  // wanted caret. In the hyphen row the text got shorter but its digits are the same, so the fifth
  // of 1234567 goes too, leaving 123467 with the caret at 4.
  it.each<[string, string, string, number, string, number]>([
    ['ASCII and Arabic-Indic digits become Persian', '', '1٢3', 3, '123', 3],
    [
      'letters, blanks and other characters are dropped, the caret after the same digit',
      fa('12'),
      fa('1a2 b'),
      2,
      '12',
      1,
    ],
    ['twelve pasted digits keep the first ten', '', '123456789012', 12, '12345-67890', 11],
    [
      'backspace right after the hyphen deletes the fifth digit',
      fa('12345-67'),
      fa('1234567'),
      5,
      '12346-7',
      4,
    ],
    ['backspace after the sixth digit drops the hyphen', fa('12345-6'), fa('12345-'), 6, '12345', 5],
    [
      'a digit inserted at offset 4 leaves the caret before the hyphen',
      fa('12345-678'),
      fa('1234') + '۹' + fa('5-678'),
      5,
      '12349-5678',
      5,
    ],
    ['no selection puts the caret at the end', '', '1234567', -1, '12345-67', 8],
    ['a caret past the end is held to the end', '', '12', 9, '12', 2],
  ])('%s', (_, old, next, end, want, caret) => {
    expect(formatIrPostalEdit(old, next, end)).toEqual({ text: fa(want), caret });
  });

  // For 'abcd' with the caret at 2, two characters follow it, so in 'abxcd' it lands at 5 - 2 = 3.
  // The last case gives 1 - 2 = -1, which is held to 0.
  it('finds the caret of a change from the characters after the old caret', () => {
    expect(caretAfterChange('abc', 3, 'abcd')).toBe(4);
    expect(caretAfterChange('abcd', 2, 'abxcd')).toBe(3);
    expect(caretAfterChange('abcd', 4, 'abc')).toBe(3);
    expect(caretAfterChange('abcd', 2, 'a')).toBe(0);
  });
});

describe('the postal code check and value', () => {
  // A code that fails in Iran mode is still sent as typed, only with ASCII digits: '12345-67890'
  // keeps its hyphen, while the valid '13456-78901' loses it.
  it.each<[string, boolean, boolean, string]>([
    [fa('13456-78901'), true, true, '1345678901'],
    ['1345678901', true, true, '1345678901'],
    [fa('12345-67890'), true, false, '12345-67890'],
    ['1045678901', true, false, '1045678901'],
    ['3333333333', true, false, '3333333333'],
    ['', true, false, ''],
    ['', false, true, ''],
    ['SW1A 1AA', false, true, 'SW1A 1AA'],
    ['10115', false, true, '10115'],
    ['١٠١١٥', false, true, '10115'],
    ['A', false, false, 'A'],
    ['-1234', false, false, '-1234'],
    ['1234567890123456', false, false, '1234567890123456'],
  ])('%p in Iran mode %p: passes %p, sent as %p', (text, iran, ok, sent) => {
    expect(postalOk(text, iran)).toBe(ok);
    expect(postalValue(text, iran)).toBe(sent);
  });

  // Iran mode adds the hyphen only to a full code, so the nine digits stay unbroken. Outside it
  // the digits follow the current language, hence the switches between the checks.
  it('shows a stored code as the form opens', () => {
    setCurrentLang('fa');
    expect(initialPostal('13456 78901', true)).toBe(fa('13456-78901'));
    expect(initialPostal('134567890', true)).toBe(fa('134567890'));
    setCurrentLang('ar');
    expect(initialPostal('10115', false)).toBe('١٠١١٥');
    setCurrentLang('en');
    expect(initialPostal('SW1A 1AA', false)).toBe('SW1A 1AA');
  });
});
