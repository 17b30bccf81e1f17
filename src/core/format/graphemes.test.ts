import * as browser from './graphemes.web';

// The phone's form (the lint's resolver takes the browser's for a plain import).
const phone = jest.requireActual<typeof import('./graphemes')>('./graphemes');

describe.each([
  ['the library (the phone)', phone.firstGrapheme],
  ["the browser's segmenter", browser.firstGrapheme],
])('firstGrapheme through %s', (_, firstGrapheme) => {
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
