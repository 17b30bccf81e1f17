/*
 * Checks the picture's chain of fallbacks and the measures of its placeholder. A fake cache
 * replaces the network: it logs each address asked for and rejects those a test picks, so the
 * order of the log shows which stages were tried. The stage counters and the remembered failures
 * live outside the components and outlast an unmount, which is why they are reset before each test
 * and why some tests mount the same picture twice. Loading is asynchronous, so a flush has to come
 * before a check on its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { imageOrigin, imageStages, resetImageStagesForTests } from '../../core/images/image_urls';
import type { PhotoCacheLike } from '../../core/images/photo_cache_core';
import { AppImage } from './app_image';
import { PhotoCacheProvider } from './cached_image';
import { placeholderMetrics } from './image_placeholder';
import { ProductThumb } from './product_thumb';

const O = imageOrigin();

/** A cache that fails the addresses it is told to and records what was asked. */
function fakeCache(failing: (url: string) => boolean = () => false) {
  const asked: string[] = [];
  const evicted: string[] = [];
  const cache: PhotoCacheLike = {
    localUri: async (url) => {
      // Logged before the failure check, so a rejected address counts as asked too.
      asked.push(url);
      if (failing(url)) throw new Error('503');
      return `file:///cache/${encodeURIComponent(url)}`;
    },
    // No copy is ready at once, so each loader has to go through localUri and shows up in the log.
    peek: () => null,
    evict: async (url) => {
      evicted.push(url);
    },
  };
  return { cache, asked, evicted };
}

function show(el: React.ReactElement, cache: PhotoCacheLike) {
  return render(<PhotoCacheProvider cache={cache}>{el}</PhotoCacheProvider>);
}

/**
 * An empty async act lets pending promises settle and applies the state updates they cause before
 * the next check.
 */
const flush = () => act(async () => {});
/**
 * The placeholder hides itself from accessibility, and queries that skip hidden elements would
 * miss it without this option.
 */
const hidden = { includeHiddenElements: true };

/** The placeholder draws once it knows the space it has. */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('image-placeholder', hidden), 'layout', {
    nativeEvent: { layout: { width, height } },
  });
}

beforeEach(() => {
  resetImageStagesForTests();
  // Requested widths depend on the pixel ratio. Fixed at 2, a logical width of 20 means 40 device
  // pixels, which the tests below expect to be asked for as w=64.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});
afterEach(() => jest.restoreAllMocks());

describe('AppImage', () => {
  it('shows the placeholder, unlabelled, for a missing address', () => {
    const { cache, asked } = fakeCache();
    show(<AppImage url="" width={100} name="Zara" semanticLabel="x" />, cache);
    layOut(100, 100);
    expect(screen.getByTestId('image-placeholder-letter', hidden)).toHaveTextContent('Z');
    expect(screen.queryByLabelText('x')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('falls from the photo service to the legacy resize to the direct load to the letter', async () => {
    const { cache, asked } = fakeCache(() => true);
    show(<AppImage url="/uploads/a.jpg" width={20} name="العربية" />, cache);
    // A rejection moves the picture to its next stage, whose own effect then asks for the next
    // address, so the three stages get a flush each.
    await flush();
    await flush();
    await flush();
    expect(asked).toEqual([
      `${O}/art/photo?u=%2Fuploads%2Fa.jpg&w=64&v=1`,
      `${O}/_next/image?url=%2Fuploads%2Fa.jpg&w=64&q=75`,
      `${O}/uploads/a.jpg`,
    ]);
    layOut(120, 90);
    expect(screen.getByTestId('image-placeholder-letter', hidden)).toHaveTextContent('ع');
    // Only the first two stages have counters; the failure of the direct load leaves no number
    // here.
    expect(imageStages).toEqual({
      photoFailures: 1,
      photoSuccesses: 0,
      legacyFailures: 1,
      legacySuccesses: 0,
    });
  });

  it('remembers what failed for the run: the same picture again asks for none of it and shows the letter at once', async () => {
    const { cache, asked } = fakeCache((url) => !url.includes('/_next/'));
    const first = show(<AppImage url="/uploads/a.jpg" width={20} name="Zara" />, cache);
    await flush();
    // The photo service failed, the legacy resize answered.
    expect(screen.getByTestId('app-image-legacy')).toBeTruthy();
    first.unmount();
    // Emptied in place, because the fake cache keeps pushing to this same array.
    asked.length = 0;
    const again = show(<AppImage url="/uploads/a.jpg" width={20} name="Zara" />, cache);
    await flush();
    expect(screen.getByTestId('app-image-legacy')).toBeTruthy();
    expect(asked).toEqual([`${O}/_next/image?url=%2Fuploads%2Fa.jpg&w=64&q=75`]);
    again.unmount();

    const { cache: broken, asked: tried } = fakeCache(() => true);
    const failing = show(<AppImage url="/uploads/b.jpg" width={20} name="Zara" />, broken);
    // One round each for the photo service, the legacy resize and the direct load.
    for (let i = 0; i < 3; i++) await flush();
    expect(tried).toHaveLength(3);
    failing.unmount();
    tried.length = 0;
    show(<AppImage url="/uploads/b.jpg" width={20} name="Zara" />, broken);
    await flush();
    expect(screen.getByTestId('image-placeholder', hidden)).toBeTruthy();
    // All three addresses are remembered as failed, so the first render already has no stage left
    // and nothing is requested.
    expect(tried).toEqual([]);
  });

  it('counts a shown picture once however often it is drawn, and a decode failure evicts the copy', async () => {
    const { cache, evicted } = fakeCache();
    const view = show(<AppImage url="/uploads/a.jpg" width={800} semanticLabel="Rose oil" dimmed />, cache);
    await flush();
    const img = screen.getByTestId('app-image-photo');
    // The component passes a single source object, and the rendered view carries it as an array.
    // The width of 800 at ratio 2 is 1600 device pixels, asked for here as w=1440.
    expect(img.props.source).toEqual([
      { uri: `file:///cache/${encodeURIComponent(`${O}/art/photo?u=%2Fuploads%2Fa.jpg&w=1440&v=1`)}` },
    ]);
    expect(img.props.cachePolicy).toBe('memory');
    expect(screen.getByLabelText('Rose oil')).toBeTruthy();
    // Two load events and then a redraw of the same mounted picture must still count as one
    // success.
    fireEvent(img, 'load', { nativeEvent: {} });
    fireEvent(img, 'load', { nativeEvent: {} });
    view.rerender(
      <PhotoCacheProvider cache={cache}>
        <AppImage url="/uploads/a.jpg" width={800} semanticLabel="Rose oil" dimmed />
      </PhotoCacheProvider>,
    );
    expect(imageStages.photoSuccesses).toBe(1);

    // Another address changes the key, so the stage and the one-outcome guard start afresh. This
    // address begins at the legacy stage, not at the photo service.
    view.rerender(
      <PhotoCacheProvider cache={cache}>
        <AppImage url="/media/b.png" width={100} />
      </PhotoCacheProvider>,
    );
    await flush();
    fireEvent(screen.getByTestId('app-image-legacy'), 'error', { nativeEvent: { error: 'bad' } });
    await flush();
    // The eviction names the network address the copy was requested by, not the local file that
    // was drawn.
    expect(evicted).toEqual([`${O}/_next/image?url=%2Fmedia%2Fb.png&w=256&q=75`]);
    expect(imageStages.legacyFailures).toBe(1);
    expect(screen.getByTestId('app-image-direct')).toBeTruthy();
  });

  it('after three photo failures without a success, new uploads start at the legacy stage', async () => {
    const { cache, asked } = fakeCache((u) => u.includes('/art/photo'));
    // Three different addresses, since a repeated one would be skipped as already failed and add
    // nothing to the count.
    for (const n of [1, 2, 3]) {
      const v = show(<AppImage url={`/uploads/${n}.jpg`} width={100} />, cache);
      await flush();
      v.unmount();
    }
    asked.length = 0;
    show(<AppImage url="/uploads/4.jpg" width={100} />, cache);
    await flush();
    expect(asked).toEqual([`${O}/_next/image?url=%2Fuploads%2F4.jpg&w=256&q=75`]);
  });

  it('ProductThumb asks for its own size, contained', async () => {
    const { cache, asked } = fakeCache();
    show(<ProductThumb url="/uploads/p.png" size={56} name="p" />, cache);
    await flush();
    // 56 at ratio 2 is 112 device pixels, asked for as w=128.
    expect(asked).toEqual([`${O}/art/photo?u=%2Fuploads%2Fp.png&w=128&v=1`]);
    expect(screen.getByTestId('app-image-photo').props.contentFit).toBe('contain');
  });
});

describe('placeholder measures', () => {
  // The columns are the offered width and height, then side, stroke and letter size. For 300 x 100
  // the shorter edge gives side 100, stroke 100 / 60 = 1.667 and letter 0.31 * 100 = 31. At 60,
  // 0.31 * 60 = 18.6 is under 24, so the letter is 0.275 * 60 = 16.5, and the stroke of 1 is
  // raised to 1.2. At 40 the letter's 11 is raised to 12.
  it.each<[number | undefined, number | undefined, number, number, number]>([
    [undefined, undefined, 80, 1.333, 24.8],
    [300, 100, 100, 1.667, 31],
    [60, undefined, 60, 1.2, 16.5],
    [40, 40, 40, 1.2, 12],
  ])('in %s x %s: side %d, stroke %d, letter %d', (w, h, side, stroke, letter) => {
    const m = placeholderMetrics(w, h);
    expect(m.side).toBe(side);
    expect(m.stroke).toBeCloseTo(stroke, 2);
    expect(m.letter.fontSize).toBeCloseTo(letter, 5);
  });

  it('uses the display style only from a letter of 24 up', () => {
    const m = placeholderMetrics(300, 100);
    // With side 100 the box is 0.5 * 100 wide and 0.62 * 100 high. The small letter sets no line
    // height of its own.
    expect([m.box.width, m.box.height, m.letter.fontWeight, m.letter.lineHeight]).toEqual([
      50,
      62,
      '600',
      31 * 1.3,
    ]);
    expect(placeholderMetrics(60).letter.lineHeight).toBeUndefined();
  });
});
