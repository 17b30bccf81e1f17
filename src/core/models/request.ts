/**
 * What a catalogue read asks for: a path relative to the API base and its query. The catalogue
 * reader keys its cached streams by these; path segments taken from data are already encoded.
 */
export interface ReqSpec {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

export function reqSpec(path: string, query: Record<string, string> = {}): ReqSpec {
  return Object.freeze({ path, query: Object.freeze({ ...query }) });
}
