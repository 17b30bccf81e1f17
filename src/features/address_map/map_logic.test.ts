/*
 * Pins down the picker's pure rules with tables of inputs and results: where it opens, what counts
 * as outside, how points are rounded, how zoom is stepped and how coordinates are written. No
 * component is rendered, and the cases sit mostly on the edges, where a changed comparison or
 * rounding would show first.
 */
import {
  confirmedPoint,
  coordText,
  isOutsideDeliveryArea,
  round6,
  startViewFor,
  steppedZoom,
} from './map_logic';

/**
 * Unicode marks that open and close a left-to-right isolate; they keep latitude before longitude
 * inside right-to-left text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('the start view', () => {
  // The argument and result types are taken from startViewFor itself, so a changed signature
  // breaks this table at type checking. An invalid point falls through to the next choice:
  // latitude 95 is off the globe, so Iran mode without a province point gives the country view at
  // zoom 5.
  it.each<[string, Parameters<typeof startViewFor>, ReturnType<typeof startViewFor>]>([
    [
      'a pin, in any mode',
      [{ lat: 35.7, lng: 51.4 }, false, null],
      { center: { lat: 35.7, lng: 51.4 }, zoom: 17 },
    ],
    [
      'a pin beats the province',
      [{ lat: 35.7, lng: 51.4 }, true, { lat: 29.6, lng: 52.5 }],
      { center: { lat: 35.7, lng: 51.4 }, zoom: 17 },
    ],
    [
      'the province point',
      [null, true, { lat: 29.6, lng: 52.5 }],
      { center: { lat: 29.6, lng: 52.5 }, zoom: 12 },
    ],
    ['Iran without a province point', [null, true, null], { center: { lat: 32.4, lng: 53.7 }, zoom: 5 }],
    ['elsewhere', [null, false, { lat: 29.6, lng: 52.5 }], { center: { lat: 28.0, lng: 45.0 }, zoom: 3 }],
    [
      'a pin off the globe',
      [{ lat: 95, lng: 51.4 }, true, null],
      { center: { lat: 32.4, lng: 53.7 }, zoom: 5 },
    ],
    [
      'a province point that is not finite',
      [null, true, { lat: Number.NaN, lng: 52.5 }],
      { center: { lat: 32.4, lng: 53.7 }, zoom: 5 },
    ],
  ])('%s', (_, args, want) => {
    expect(startViewFor(...args)).toEqual(want);
  });
});

describe('the delivery area', () => {
  // Each bound is tested as a pair: the bound itself is inside, and a hundredth of a degree beyond
  // it is outside.
  it.each([
    [40.2, 50, false],
    [40.21, 50, true],
    [24.5, 50, false],
    [24.49, 50, true],
    [35, 43.5, false],
    [35, 43.49, true],
    [35, 63.8, false],
    [35, 63.81, true],
  ])('in Iran mode (%p, %p) outside: %p', (lat, lng, outside) => {
    expect(isOutsideDeliveryArea({ lat, lng }, true)).toBe(outside);
  });

  it('has no outside without Iran mode', () => {
    expect(isOutsideDeliveryArea({ lat: 51.5, lng: -0.12 }, false)).toBe(false);
  });
});

describe('the confirmed point and the zoom steps', () => {
  it('rounds to six decimals, halves away from zero', () => {
    // The longitude scales to 51389000.4999, which rounds down to 51389000 and comes back as
    // 51.389.
    expect(confirmedPoint({ lat: 35.68912345, lng: 51.3890004999 })).toEqual({ lat: 35.689123, lng: 51.389 });
    // Scaled by a million these are halves, which go to 1 and -1. Math.round would turn -0.5 into
    // negative zero, so the negative case guards the symmetry.
    expect(round6(0.0000005)).toBe(0.000001);
    expect(round6(-0.0000005)).toBe(-0.000001);
  });

  // The step is added before the limits apply: 18.6 becomes 19.6 and then 19, while 3 becomes 4
  // and needs no correction. A zoom that is not a number gives the minimum of 4, with no step
  // added.
  it.each([
    [19, 1, 19],
    [4, -1, 4],
    [18.6, 1, 19],
    [12, 1, 13],
    [12, -1, 11],
    [3, 1, 4],
    [Number.NaN, 1, 4],
  ])('zoom %p step %p gives %p', (zoom, step, want) => {
    expect(steppedZoom(zoom, step)).toBe(want);
  });
});

describe('the coordinate text', () => {
  it('has six decimals, the sign of negative values and the language digits, left to right', () => {
    // Short values are padded with zeros to six decimals. The Persian case changes the digits
    // alone; the point and the comma stay as they are.
    expect(coordText({ lat: 35.7, lng: 51.4 }, 'en')).toBe(`${LRI}35.700000, 51.400000${PDI}`);
    expect(coordText({ lat: 51.5, lng: -0.1275 }, 'tr')).toBe(`${LRI}51.500000, -0.127500${PDI}`);
    expect(coordText({ lat: 35.7, lng: 51.4 }, 'fa')).toBe(`${LRI}۳۵.۷۰۰۰۰۰, ۵۱.۴۰۰۰۰۰${PDI}`);
  });
});
