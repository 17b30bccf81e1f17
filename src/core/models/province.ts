import { regionKey } from '../format/text';
import { asList, asObjectList, field, isJsonObject, JsonFormatError } from './json';

/** One province of the shop's region list, with its counties and the point where its map starts. */
export interface Province {
  name: string;
  counties: string[];
  lat: number | null;
  lng: number | null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function coord(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

export function provinceFromJson(json: unknown): Province {
  const name = field(json, 'name');
  return {
    name: name === undefined || name === null ? '' : textForm(name),
    // A null entry is no county; any other entry shows by its text form.
    counties: asList(field(json, 'counties'), '"counties"')
      .filter((c) => c !== null && c !== undefined)
      .map(textForm),
    lat: coord(field(json, 'lat'), 'lat'),
    lng: coord(field(json, 'lng'), 'lng'),
  };
}

/** The provinces of a GET "/regions" reply, in the server's order. */
export function regionsFromReply(body: unknown): Province[] {
  const data = field(body, 'data');
  // A reply without "data" (an error page, a proxy's answer) is no list, not an empty one.
  if (data === undefined) throw new JsonFormatError('the reply holds no "data"');
  if (data !== null && !isJsonObject(data)) {
    throw new JsonFormatError('"data" is not an object');
  }
  return asObjectList(field(data ?? {}, 'provinces'), '"provinces"').map(provinceFromJson);
}

/** The first province whose name has the same region key as the name; none for a blank name. */
export function findProvince(list: readonly Province[], name: string): Province | null {
  const key = regionKey(name);
  if (key === '') return null;
  return list.find((p) => regionKey(p.name) === key) ?? null;
}

/** The options whose region key holds the search's; all of them for a blank search. */
export function matchingRegions(options: readonly string[], search: string): string[] {
  const key = regionKey(search.trim());
  if (key === '') return [...options];
  return options.filter((o) => regionKey(o).includes(key));
}

/** Whether an option's region key is exactly the search's. */
export function hasExactRegion(options: readonly string[], search: string): boolean {
  const key = regionKey(search.trim());
  return options.some((o) => regionKey(o) === key);
}
