// The browser segments text itself: the segmenting library (95 KB) stays out of the web build.
const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

/** The first user-perceived character of a text (an emoji, a letter with its marks); "" for none. */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  if (segmenter === null) return String.fromCodePoint(text.codePointAt(0)!);
  const first = segmenter.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}
