/*
 * Checks how image addresses are built and how loading falls back from the photo service to the
 * legacy resize and then to the direct address. The choice of stage depends on success and failure
 * counts kept at module level, so each test starts from a reset. Tests feed outcomes in through
 * `recordOutcome` and then look at which stage or address comes out.
 */
import {
  decodeWidthFor,
  firstStage,
  imageOrigin,
  isUploadPhoto,
  legacyResizedImage,
  placeholderLetter,
  recordOutcome,
  resetImageStagesForTests,
  resizedImage,
  resolveImage,
  snapWidth,
  stageAfter,
} from './image_urls';

const O = imageOrigin();
// Without this, failures recorded in one test would switch a service off for the tests after it.
beforeEach(resetImageStagesForTests);

it('the origin is the API host without its path', () => {
  expect(O).toMatch(/^https?:\/\/[^/]+$/);
});

// Widths round up to the next step, so 65 asks for 128. Above the last step the result stays 1440.
it.each([
  [10, 64],
  [64, 64],
  [65, 128],
  [700, 828],
  [1440, 1440],
  [4000, 1440],
])('snapWidth(%d) = %d', (w, out) => expect(snapWidth(w)).toBe(out));

// The allowed characters include dots and slashes, so "/uploads/p/../x.jpg" matches the pattern
// and is turned down only by the separate check for "..".
it.each<[string, boolean]>([
  ['/uploads/p/12/a_b-c.webp', true],
  ['/uploads/a.jpeg', true],
  ['/uploads/a.avif', true],
  ['/uploads/p/../x.jpg', false],
  ['/uploads/x.JPG', false],
  ['uploads/x.jpg', false],
  ['https://cdn.example/uploads/x.jpg', false],
  ['/uploads/a b.jpg', false],
  ['/uploads/x.jpg?w=1', false],
  ['/media/x.jpg', false],
])('isUploadPhoto(%s) is %s', (src, out) => expect(isUploadPhoto(src)).toBe(out));

describe('address builders', () => {
  // Width 300 snaps to 384 in both addresses. They differ only for a source the photo service
  // takes; the space in "a b.jpg" already sends it to the legacy resize. The lone surrogate must
  // become U+FFFD, as `encodeURIComponent` throws on it.
  it.each<[string, string, string]>([
    ['/uploads/p/a_b.jpg', '/art/photo?u=%2Fuploads%2Fp%2Fa_b.jpg&w=384&v=1', '/_next/image?url=%2Fuploads%2Fp%2Fa_b.jpg&w=384&q=75'],
    ['/uploads/a b.jpg', '/_next/image?url=%2Fuploads%2Fa%20b.jpg&w=384&q=75', '/_next/image?url=%2Fuploads%2Fa%20b.jpg&w=384&q=75'],
    ['/media/x.png', '/_next/image?url=%2Fmedia%2Fx.png&w=384&q=75', '/_next/image?url=%2Fmedia%2Fx.png&w=384&q=75'],
    [
      'https://cdn.example/p.jpg?a=1&b=2',
      '/_next/image?url=https%3A%2F%2Fcdn.example%2Fp.jpg%3Fa%3D1%26b%3D2&w=384&q=75',
      '/_next/image?url=https%3A%2F%2Fcdn.example%2Fp.jpg%3Fa%3D1%26b%3D2&w=384&q=75',
    ],
    ["/x/(it's)*~!.png", "/_next/image?url=%2Fx%2F(it's)*~!.png&w=384&q=75", "/_next/image?url=%2Fx%2F(it's)*~!.png&w=384&q=75"],
    ['/x/\uD800.png', '/_next/image?url=%2Fx%2F%EF%BF%BD.png&w=384&q=75', '/_next/image?url=%2Fx%2F%EF%BF%BD.png&w=384&q=75'],
  ])('%s at width 300', (src, resized, legacy) => {
    expect(resizedImage(src, 300)).toBe(O + resized);
    expect(legacyResizedImage(src, 300)).toBe(O + legacy);
  });

  it('asks for the "t" variant only of the photo service', () => {
    expect(resizedImage('/uploads/a.png', 64, true)).toBe(`${O}/art/photo?u=%2Fuploads%2Fa.png&w=64&v=1&t=1`);
    expect(resizedImage('/media/a.png', 64, true)).toBe(`${O}/_next/image?url=%2Fmedia%2Fa.png&w=64&q=75`);
  });

  it.each([
    ['media/x.png', `${O}/media/x.png`],
    ['/media/x.png', `${O}/media/x.png`],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
    ['HTTPS://cdn.example/x.png', `${O}/HTTPS://cdn.example/x.png`],
  ])('resolveImage(%s)', (src, out) => expect(resolveImage(src)).toBe(out));
});

describe('stages', () => {
  it('an upload goes to the photo service until three failures without a success', () => {
    expect(firstStage('/uploads/a.jpg', 384, false)).toBe('photo');
    // The third failure is the one that tips it: two would still leave "photo".
    for (let i = 0; i < 3; i++) recordOutcome('photo', false);
    expect(firstStage('/uploads/a.jpg', 384, false)).toBe('legacy');
    expect(resizedImage('/uploads/a.jpg', 384)).toBe(legacyResizedImage('/uploads/a.jpg', 384));
  });

  it('one photo success keeps the service in use whatever fails later', () => {
    recordOutcome('photo', true);
    // Failures count against the service only while its successes are zero, so five of them change
    // nothing here.
    for (let i = 0; i < 5; i++) recordOutcome('photo', false);
    expect(firstStage('/uploads/a.jpg', 384, false)).toBe('photo');
  });

  it('other sources start with the legacy resize, or load directly once it failed three times unanswered', () => {
    expect(firstStage('/media/a.jpg', 384, false)).toBe('legacy');
    expect(firstStage('https://cdn.example/a.jpg', 384, false)).toBe('legacy');
    for (let i = 0; i < 3; i++) recordOutcome('legacy', false);
    expect(firstStage('/media/a.jpg', 384, false)).toBe('direct');
    // A failed photo load must skip the legacy stage too once that is given up, or it would wait
    // for one more failure.
    expect(stageAfter('photo')).toBe('direct');
    // A late success makes the legacy stage usable again, even with three failures on the count.
    recordOutcome('legacy', true);
    expect(firstStage('/media/a.jpg', 384, false)).toBe('legacy');
    expect(stageAfter('photo')).toBe('legacy');
    expect(stageAfter('direct')).toBeNull();
  });

  // 20 × 2 = 40 is raised to 48, 2400 is cut to 1440, and 262.5 rounds up to 263. NaN needs its
  // own case because `Math.min` and `Math.max` would pass it on.
  it.each([
    [20, 2, 48],
    [800, 3, 1440],
    [100, 2.625, 263],
    [NaN, 2, 48],
  ])('decode width of %d at ratio %d is %d', (w, r, out) => expect(decodeWidthFor(w, r)).toBe(out));
});

// The article is skipped only in names of at least four characters, so the three-letter "الف"
// keeps its first letter. Splitting by code point keeps the emoji whole instead of returning half
// a surrogate pair.
it.each<[string | null | undefined, string]>([
  ['العربية', 'ع'],
  ['الف', 'ا'],
  [' zara ', 'z'],
  ['   ', ''],
  [null, ''],
  ['😀smile', '😀'],
  ['élan', 'é'],
])('placeholderLetter(%j) = %j', (name, out) => expect(placeholderLetter(name)).toBe(out));
