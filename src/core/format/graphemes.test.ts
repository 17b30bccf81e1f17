/*
 * Checks that `firstGrapheme` keeps joined emoji, flags and accented letters whole.
 */
import { firstGrapheme } from './graphemes';

describe('firstGrapheme', () => {
  it.each([
    ['', ''],
    ['Makeup', 'M'],
    ['آرایش', 'آ'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['é-acute', 'é'],
    ['🇮🇷 flag', '🇮🇷'],
  ])('of %p is %p', (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
