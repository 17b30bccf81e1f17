import type { JsonObject } from './json';

/**
 * What a catalogue read asks for: a path relative to the API base and its query. The catalogue
 * reader keys its cached streams by these; path segments taken from data are already encoded.
 * `accept` tells a reply body the page can read; one it can't is never kept as a good copy.
 */
export interface ReqSpec {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly accept?: (body: JsonObject) => boolean;
}

export function reqSpec(
  path: string,
  query: Record<string, string> = {},
  accept?: (body: JsonObject) => boolean,
): ReqSpec {
  return Object.freeze({ path, query: Object.freeze({ ...query }), accept });
}
