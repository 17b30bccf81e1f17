import {
  findProvince,
  hasExactRegion,
  matchingRegions,
  provinceFromJson,
  regionsFromReply,
} from './province';

const tehran = { name: 'تهران', counties: ['تهران', 'رباط\u200Cکریم', 'شمیرانات'], lat: 35.69, lng: 51.39 };
const azar = { name: 'آذربایجان شرقی', counties: ['تبریز'], lat: 38.08, lng: 46.29 };
const kermanshah = { name: 'کرمانشاه', counties: ['کرمانشاه'], lat: 34.31, lng: 47.07 };

describe('the region list', () => {
  it('reads provinces in the server order, leniently where the reading allows it', () => {
    const list = regionsFromReply({
      data: { provinces: [tehran, { name: 7, counties: [1, null, 'x'] }, {}] },
    });
    expect(list).toEqual([
      { ...tehran },
      { name: '7', counties: ['1', 'x'], lat: null, lng: null },
      { name: '', counties: [], lat: null, lng: null },
    ]);
    expect(regionsFromReply({ data: null })).toEqual([]);
    expect(regionsFromReply({ data: { provinces: null } })).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a reply without "data"', {}],
    ['a "data" that is a list', { data: [] }],
    ['"provinces" that is an object', { data: { provinces: {} } }],
    ['a province that is a text', { data: { provinces: ['تهران'] } }],
    ['"counties" that is a text', { data: { provinces: [{ name: 'x', counties: 'a' }] } }],
    ['a latitude as a text', { data: { provinces: [{ name: 'x', lat: '35.7' }] } }],
  ])('fails on %s', (_, body) => {
    expect(() => regionsFromReply(body)).toThrow();
  });

  it('reads one province with null points as none', () => {
    expect(provinceFromJson({ name: 'قم', counties: ['قم'], lat: null })).toEqual({
      name: 'قم',
      counties: ['قم'],
      lat: null,
      lng: null,
    });
  });
});

describe('finding by region key', () => {
  // The list goes through the reader, so the lookups run on provinces as the app would hold them.
  const list = regionsFromReply({ data: { provinces: [tehran, azar, kermanshah] } });

  // The searched names differ from the stored ones in code points: Arabic kaf and yeh for the
  // Persian letters, or a zero-width non-joiner or nothing where the list has a blank. Plain
  // string equality would miss these.
  it.each([
    ['the name as the list spells it', 'تهران', 'تهران'],
    ['Arabic kaf', 'كرمانشاه', 'کرمانشاه'],
    ['Arabic yeh and a blank', 'آذربايجان شرقي', 'آذربایجان شرقی'],
    ['a non-joiner for the blank', 'آذربایجان\u200Cشرقی', 'آذربایجان شرقی'],
    ['no blank at all', 'آذربایجانشرقی', 'آذربایجان شرقی'],
  ])('finds a province by %s', (_, name, want) => {
    expect(findProvince(list, name)?.name).toBe(want);
  });

  it('finds nothing for a blank or unknown name', () => {
    expect(findProvince(list, '  ')).toBeNull();
    // A lone non-joiner is not whitespace to `trim`, but its region key is empty, so it counts as
    // blank.
    expect(findProvince(list, '\u200C')).toBeNull();
    expect(findProvince(list, 'فارس')).toBeNull();
  });

  it('filters options whose key holds the search key, in order, all for a blank search', () => {
    const names = list.map((p) => p.name);
    expect(matchingRegions(names, '')).toEqual(names);
    // The search is trimmed and its Arabic kaf matches the Persian one, which occurs in just one
    // of the three names.
    expect(matchingRegions(names, ' ك ')).toEqual(['کرمانشاه']);
    expect(matchingRegions(names, 'ان')).toEqual(names);
    // A match may run across the blank between two words.
    expect(matchingRegions(names, 'جان شر')).toEqual(['آذربایجان شرقی']);
    expect(matchingRegions(tehran.counties, 'رباطکریم')).toEqual(['رباط\u200Cکریم']);
    expect(matchingRegions(names, 'xyz')).toEqual([]);
    expect(hasExactRegion(tehran.counties, 'رباط کریم')).toBe(true);
    // The first part of a name is enough for `matchingRegions` but not here, where the whole key
    // must be equal.
    expect(hasExactRegion(tehran.counties, 'رباط')).toBe(false);
  });
});
