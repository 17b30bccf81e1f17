/**
 * Text search over the catalogue: one normal form for query and data (case, accents, Arabic and
 * Persian letter forms, digits, zero-width joiners), word matching, and a spelling fix from the
 * catalogue's own vocabulary.
 */

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/**
 * The search form of a text: lower case, without accents and joiners, Arabic yeh/kaf/teh marbuta
 * as the Persian letters, Eastern digits as ASCII, anything but letters and digits as one blank.
 * Joiners are removed rather than blanked so "پاک‌کننده" and "پاککننده" are one word.
 */
export function normalizeText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{Mn}/gu, '')
    .replace(/[\u200b-\u200f\u2066-\u2069\u0640]/g, '')
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_ZERO))
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The distinct words of a query in search form; long queries keep their first words. */
export function queryTokens(q: string, max = 8): string[] {
  const out: string[] = [];
  for (const t of normalizeText(q).split(' ')) {
    if (t !== '' && !out.includes(t)) out.push(t);
    if (out.length === max) break;
  }
  return out;
}

/** Edit distance, or `limit + 1` as soon as it is known to exceed `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const v = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      cur.push(v);
      if (v < best) best = v;
    }
    if (best > limit) return limit + 1;
    prev = cur;
  }
  return prev[b.length];
}

/** A word of the catalogue: its search form, how it is written, and how many records use it. */
export interface VocabularyWord {
  display: string;
  count: number;
}

export type Vocabulary = Map<string, VocabularyWord>;

/** Adds the words of one record's texts, counting each word once per record. */
export function addToVocabulary(vocab: Vocabulary, texts: string[]): void {
  const seen = new Set<string>();
  for (const text of texts) {
    for (const raw of text.split(/[\s,.;:!?()«»"'&/+-]+/)) {
      const key = normalizeText(raw);
      if (key.length < 3 || key.includes(' ') || seen.has(key)) continue;
      seen.add(key);
      const w = vocab.get(key);
      if (w) w.count++;
      else vocab.set(key, { display: /[A-Z]/.test(raw) ? raw.toLowerCase() : raw, count: 1 });
    }
  }
}

/** The closest catalogue word to a token that matches nothing, or null when none is close. */
export function closestWord(token: string, vocab: Vocabulary): string | null {
  if (token.length < 4 || /^[0-9]+$/.test(token)) return null;
  const limit = token.length <= 5 ? 1 : 2;
  let best: { key: string; d: number; count: number } | null = null;
  for (const [key, w] of vocab) {
    const d = editDistance(token, key, limit);
    if (d > limit) continue;
    if (
      !best ||
      d < best.d ||
      (d === best.d && (w.count > best.count || (w.count === best.count && key < best.key)))
    ) {
      best = { key, d, count: w.count };
    }
  }
  return best ? best.key : null;
}

/** What a record offers to search, each field in search form. */
export interface SearchFields {
  name: string;
  brand: string;
  category: string;
}

const WEIGHTS: [keyof SearchFields, number][] = [
  ['name', 3],
  ['brand', 2],
  ['category', 1],
];

/** How well a record fits a token: the weight of the best field holding it, 0 when none. */
export function tokenScore(fields: SearchFields, token: string): number {
  for (const [field, weight] of WEIGHTS) if (fields[field].includes(token)) return weight;
  return 0;
}

export interface SearchResult {
  /** Scores of the records found, by id. */
  scores: Map<number, number>;
  /** The query as corrected, in the shopper's own wording where nothing changed; "" when unchanged. */
  corrected: string;
  /** No record holds every word, so records holding some of them were taken. */
  partial: boolean;
}

/**
 * Finds the records holding every word of the query (after fixing words that match nothing), else
 * those holding at least one. An empty query finds nothing here; callers treat it as no filter.
 */
export function searchRecords(
  q: string,
  records: { id: number; fields: SearchFields }[],
  vocab: Vocabulary,
): SearchResult {
  const tokens = queryTokens(q);
  const found = (t: string) => records.some((r) => tokenScore(r.fields, t) > 0);
  const fixes = new Map<string, string>();
  for (const t of tokens) {
    if (found(t)) continue;
    const fix = closestWord(t, vocab);
    if (fix) fixes.set(t, fix);
  }
  const used = tokens.map((t) => fixes.get(t) ?? t).filter((t, i, all) => all.indexOf(t) === i);

  let corrected = '';
  if (fixes.size > 0) {
    corrected = q
      .trim()
      .split(/\s+/)
      .map((raw) => {
        const subs = normalizeText(raw).split(' ');
        if (!subs.some((s) => fixes.has(s))) return raw;
        return subs.map((s) => (fixes.has(s) ? vocab.get(fixes.get(s)!)!.display : s)).join(' ');
      })
      .join(' ');
  }

  const scores = new Map<number, number>();
  const partialScores = new Map<number, number>();
  for (const r of records) {
    let sum = 0;
    let hits = 0;
    for (const t of used) {
      const s = tokenScore(r.fields, t);
      sum += s;
      if (s > 0) hits++;
    }
    if (hits === used.length && hits > 0) scores.set(r.id, sum);
    else if (hits > 0) partialScores.set(r.id, sum);
  }
  const partial = scores.size === 0 && partialScores.size > 0;
  return { scores: partial ? partialScores : scores, corrected, partial };
}
