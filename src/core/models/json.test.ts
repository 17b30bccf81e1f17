/*
 * Fixes the conversion rules that the model readers rely on. The first tests cover scalars, where
 * an unusable value turns into a default, and own-member access. The later ones cover channel sets
 * and list keys, where a value that is no list throws.
 */
import {
  _channels,
  _i,
  _s,
  _sameSet,
  asFlag,
  asList,
  asObjectList,
  field,
  JsonFormatError,
  objectsIn,
} from './json';

describe('_i', () => {
  // Math.round alone would give -2 for -2.5, so the reader rounds the absolute value and restores
  // the sign. For -0.4 that yields -0, which toBe tells apart from 0, hence the final "|| 0" in
  // the reader.
  it.each<[unknown, number]>([
    [2.5, 3],
    [-2.5, -3],
    [1.6, 2],
    [-0.4, 0],
    [7, 7],
    ['42', 42],
    ['  42\n', 42],
    ['+5', 5],
    ['-12', -12],
    ['0x1f', 31],
    ['4.2', 0],
    ['4.5', 0],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
    ['۴۲', 0],
    ['99999999999999999999', 0],
    [1e300, Number.MAX_SAFE_INTEGER],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [false, 0],
    [[5], 0],
    [{}, 0],
  ])('%j gives %j', (v, want) => {
    expect(_i(v)).toBe(want);
  });
});

describe('_s', () => {
  it.each<[unknown, string | null]>([
    ['', null],
    [' ', ' '],
    ['x', 'x'],
    [0, '0'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, null],
    [undefined, null],
    [[1, 'a'], '[1,"a"]'],
  ])('%j gives %j', (v, want) => {
    expect(_s(v)).toBe(want);
  });
});

it('flags are true only for the JSON literal true', () => {
  expect([true, 'true', 1, null, undefined, {}].map(asFlag)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
});

it('reads own members only', () => {
  expect(field({}, 'constructor')).toBeUndefined();
  expect(field([1], '0')).toBeUndefined();
  // JSON.parse creates a real own member named "__proto__"; an object literal would treat that key
  // as the prototype.
  expect(field(JSON.parse('{"__proto__": 5}'), '__proto__')).toBe(5);
});

describe('channels', () => {
  it('keeps non-empty texts in order, untrimmed', () => {
    expect(_channels(['app', '', 3, ' web', null])).toEqual(['app', ' web']);
    expect(_channels('app')).toEqual([]);
  });
  it.each<[unknown, boolean]>([
    [['app'], true],
    [['app', 'app'], true],
    [['app', ''], true],
    [['app', 'web'], false],
    [[], false],
    [undefined, false],
  ])('%j is the set {app}: %s', (v, want) => {
    // Empty texts are dropped and duplicates collapse before the comparison, so ['app', 'app']
    // matches while an empty list never does.
    expect(_sameSet(v, ['app'])).toBe(want);
  });
});

describe('list keys', () => {
  it('absent or null is an empty list', () => {
    expect(asList(undefined, 'x')).toEqual([]);
    expect(asObjectList(null, 'x')).toEqual([]);
  });
  it.each<unknown>([{}, 'a', 3, true])('%j is no list', (v) => {
    // Given an error object, toThrow compares the message, so the next line checks the class.
    expect(() => asList(v, '"items"')).toThrow(new JsonFormatError('"items" is not a list'));
    expect(() => objectsIn(v, '"items"')).toThrow(JsonFormatError);
  });
  it('a list of objects must hold only objects; a skipping list drops the rest', () => {
    expect(() => asObjectList([{}, [], 1], 'x')).toThrow(JsonFormatError);
    // Lists and null are skipped along with the number, as neither counts as a JSON object.
    expect(objectsIn([1, { a: 1 }, [], null], 'x')).toEqual([{ a: 1 }]);
  });
});
