/*
 * Table-driven and property tests for the address readers, run on plain values with no network or
 * mocks. The cases go from a single coordinate to a whole pin, then to the id and its path, and
 * last to reply bodies. Unusable coordinates, pins and ids must read as null, while a reply whose
 * "data" has the wrong shape must throw.
 */
import * as fc from 'fast-check';

import {
  addressesFromReply,
  addressIdOf,
  addressPath,
  asCoord,
  isValidPoint,
  pinOf,
  savedAddressOf,
} from './address';

describe('asCoord', () => {
  it.each<[unknown, number | null]>([
    [35.7, 35.7],
    [-0.1275, -0.1275],
    [0, 0],
    ['35.7', 35.7],
    [' 51.4 ', 51.4],
    ['-12', -12],
    ['1e1', 10],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['35,7', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [true, null],
    [null, null],
    [undefined, null],
    [[35.7], null],
    [{ v: 1 }, null],
  ])('%p gives %p', (value, want) => {
    // `Number` alone would turn '' into 0 and '0x10' into 16; the decimal pattern is what makes
    // both null.
    expect(asCoord(value)).toBe(want);
  });
});

describe('the pin of an address', () => {
  it.each<[string, Record<string, unknown>, { lat: number; lng: number } | null]>([
    ['numbers', { lat: 35.7, lng: 51.4 }, { lat: 35.7, lng: 51.4 }],
    ['numeric texts', { lat: '35.7', lng: '51.4' }, { lat: 35.7, lng: 51.4 }],
    ['a negative longitude', { lat: 51.5, lng: -0.1275 }, { lat: 51.5, lng: -0.1275 }],
    ['the poles and the date line', { lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    ['no longitude', { lat: 35.7 }, null],
    ['a null longitude', { lat: 35.7, lng: null }, null],
    ['a boolean longitude', { lat: 35.7, lng: true }, null],
    ['a text that is no number', { lat: 35.7, lng: 'east' }, null],
    // Out of range or not finite: such a pin would start the map nowhere and be saved again.
    ['a latitude beyond the pole', { lat: 91, lng: 51.4 }, null],
    ['a longitude beyond the date line', { lat: 35.7, lng: 200 }, null],
    ['an infinite latitude in a text', { lat: '1e400', lng: 51.4 }, null],
  ])('%s', (_, address, want) => {
    // '1e400' spells a valid decimal but overflows to Infinity, so `asCoord` already gives null
    // before the range check.
    expect(pinOf(address)).toEqual(want);
  });

  it('never throws and gives only points on the globe, whatever the record holds', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.anything(), (lat, lng, other) => {
        const p = pinOf({ lat, lng, other });
        expect(p === null || isValidPoint(p)).toBe(true);
        // Here the arbitrary value stands in for the whole record, null and primitives included;
        // the result is dropped because only a throw would fail the run.
        pinOf(other);
      }),
    );
  });
});

describe('the id of an address', () => {
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['12', '12'],
    ['a/b', 'a/b'],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    [true, null],
    [Number.NaN, null],
    [{ id: 1 }, null],
  ])('%p gives %p', (id, want) => {
    expect(addressIdOf({ id })).toBe(want);
  });

  it('goes into the path as one encoded segment', () => {
    expect(addressPath('12')).toBe('/me/addresses/12');
    // Unencoded, this id would split into two segments and start a query.
    expect(addressPath('a/b?c')).toBe('/me/addresses/a%2Fb%3Fc');
  });
});

describe('address replies', () => {
  it('reads the book and the saved record, failing on shapes it cannot use', () => {
    expect(addressesFromReply({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    // `toThrow` with a text matches part of the message, so the same '"data"' covers the missing
    // key, the non-list and the bad member.
    expect(() => addressesFromReply({})).toThrow('"data"');
    expect(addressesFromReply({ data: null })).toEqual([]);
    expect(() => addressesFromReply({ data: {} })).toThrow('"data"');
    // One bad member fails the whole book rather than being skipped.
    expect(() => addressesFromReply({ data: [1] })).toThrow('"data"');

    expect(savedAddressOf({ data: { id: 3 } })).toEqual({ id: 3 });
    expect(savedAddressOf({})).toBeNull();
    expect(savedAddressOf({ data: null })).toBeNull();
    expect(() => savedAddressOf({ data: [] })).toThrow('"data"');
    expect(() => savedAddressOf({ data: 'ok' })).toThrow('"data"');
  });
});
