import Graphemer from 'graphemer';

let splitter: Graphemer | null = null;

/** The first user-perceived character of a text (an emoji, a letter with its marks); "" for none. */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  splitter ??= new Graphemer();
  const it = splitter.iterateGraphemes(text).next();
  return it.done ? '' : it.value;
}
