/*
 * Renders BannerCard inside the app's test wrapper with an image cache that never delivers a
 * picture, then checks the card by the addresses it asked for, the nodes it drew and the
 * navigation it caused. Requests either stay pending or, for drawn art on demand, are rejected, so
 * the fallback to single photos can be triggered at will. Layout sizes are sent in by hand where
 * the drawing depends on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PhotoCacheLike } from '../../core/images/photo_cache_core';
import { PhotoCacheProvider } from '../app_image/cached_image';
import { renderWithApp, settle } from '../testing/render_with_app';
import { BannerCard, type BannerCardProps } from './banner_card';

/** An image cache that records what is asked for; art addresses fail when told to. */
function recordingCache(failArt = false) {
  // Returned by reference, so requests made after the first render, such as those of a fallback,
  // still show up in it.
  const asked: string[] = [];
  const cache: PhotoCacheLike = {
    // Only the drawn art can be rejected. Product photos stay pending even then, so the fallback
    // is held in place and does not fail in its turn.
    localUri: (url) => {
      asked.push(url);
      return failArt && url.includes('/art/banner')
        ? Promise.reject(new Error('gone'))
        : new Promise(() => {});
    },
    peek: () => null,
    evict: async () => {},
  };
  return { cache, asked };
}

/**
 * Also matches elements hidden from accessibility, so a null result means the element is not
 * rendered at all.
 */
const hidden = { includeHiddenElements: true };
/**
 * Exactly as many photos as the art takes, so a ninth one shows the cut.
 */
const previews = Array.from({ length: 8 }, (_, i) => `/uploads/products/${i + 1}-1.jpg`);

/**
 * The caller's props are spread after the defaults and override them; only the banner is required.
 */
async function card(
  props: Partial<BannerCardProps> & Pick<BannerCardProps, 'banner'>,
  opts: { failArt?: boolean; lang?: 'en' | 'fa' } = {},
) {
  const { cache, asked } = recordingCache(opts.failArt);
  const view = renderWithApp(
    <PhotoCacheProvider cache={cache}>
      <BannerCard width={360} height={180} tone={0} radius={12} {...props} />
    </PhotoCacheProvider>,
    { lang: opts.lang ?? 'en' },
  );
  await settle();
  return { ...view, asked };
}

describe('BannerCard', () => {
  it('shows only the photo of a banner that has one, never the drawn art', async () => {
    const { asked } = await card({
      banner: { id: 1, title: 'Sale', image: '/uploads/banners/a.jpg', preview_images: previews },
    });
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('a.jpg');
    expect(asked[0]).not.toContain('/art/banner');
    expect(screen.getByRole('button', { name: 'Sale' })).toBeTruthy();
  });

  // 720 by 720 / 2.2 has the ratio 2.2, which is 0.2 from "card" and 0.3 from "wide". Tone 0 is
  // sent as t=1.
  it('asks for the drawn art at the bucket of its shape, with the first eight photos encoded', async () => {
    const { asked } = await card({
      banner: { id: 2, title: 'Art', preview_images: [...previews, '/uploads/products/9-1.jpg'] },
      width: 720,
      height: 720 / 2.2,
    });
    expect(asked).toHaveLength(1);
    const q = new URL(asked[0]).searchParams;
    expect([q.get('s'), q.get('d'), q.get('l'), q.get('t')]).toEqual(['card', 'ltr', 'soft', '1']);
    // 480 is the smallest "card" bucket.
    expect(Number(q.get('w'))).toBeGreaterThanOrEqual(480);
    expect(q.get('p')!.split(',')).toEqual(previews);
    // Checked on the raw address, because searchParams decodes and would read the same for
    // unencoded photos.
    expect(asked[0]).toContain('%2Fuploads%2Fproducts%2F1-1.jpg');
  });

  it.each([
    [9, 'en', null],
    [10, 'en', 'Up to 10% off'],
    [10, 'fa', 'تا ۱۰٪ تخفیف'],
  ] as const)('a max_discount of %d shows the pill %p (%s)', async (discount, lang, text) => {
    await card(
      { banner: { id: 3, title: 'Art', preview_images: previews, max_discount: discount } },
      { lang },
    );
    if (text === null) expect(screen.queryByTestId('banner-discount', hidden)).toBeNull();
    else expect(screen.getByTestId('banner-discount', hidden)).toHaveTextContent(text);
  });

  it('shows at most three arch photos when the art fails', async () => {
    const { asked } = await card(
      { banner: { id: 4, title: 'Art', preview_images: previews } },
      { failArt: true },
    );
    // Lets the updates that follow the rejected art run before the arches are looked for.
    await act(async () => undefined);
    expect(screen.getByTestId('banner-photo-arches', hidden)).toBeTruthy();
    expect(asked.filter((u) => !u.includes('/art/banner'))).toHaveLength(3);
  });

  it('draws no button on art narrower than 220, even when asked to', async () => {
    await card({
      banner: { id: 5, title: 'Art', preview_images: previews },
      width: 219,
      height: 230,
      showCta: true,
    });
    expect(screen.queryByTestId('banner-cta', hidden)).toBeNull();
    // A second render: screen now refers to this card, no longer to the narrow one.
    await card({
      banner: { id: 5, title: 'Art', preview_images: previews },
      width: 360,
      height: 180,
      showCta: true,
    });
    expect(screen.getByTestId('banner-cta', hidden)).toBeTruthy();
  });

  it('a compact text banner shows no subtitle; without showCta no layout has a button', async () => {
    const banner = { id: 6, title: 'Hair week', subtitle: 'Shampoos and oils', link: '/category/hair' };
    await card({ banner, compact: true, width: 170, height: 180 });
    expect(screen.queryByText('Shampoos and oils', hidden)).toBeNull();
    expect(screen.queryByTestId('banner-cta', hidden)).toBeNull();
    for (const layout of ['row', 'stacked'] as const) {
      await card({ banner, layout });
      expect(screen.getAllByText('Shampoos and oils', hidden).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('banner-cta', hidden)).toBeNull();
  });

  // The title is encoded, as a bare "&" in "Lips & gloss" would end the query value early.
  it.each([
    [{ link: '/s/weekend-sale', title: 'Weekend' }, 'push /s/weekend-sale'],
    [{ link: '/categories/lips', title: 'Lips & gloss' }, 'push /category/lips?title=Lips%20%26%20gloss'],
    [{ link: 'https://elsewhere.example/x', title: 'Away' }, 'push /products'],
    [{ title: 'No link' }, 'push /products'],
  ])('a tap on %j does %s', async (banner, call) => {
    const { nav } = await card({ banner: { id: 7, ...banner } });
    fireEvent.press(screen.getByTestId('banner-7'));
    expect(nav).toEqual([call]);
  });

  // The box keeps a 4:5 ratio: 400 by 100 is limited by its height, giving 80 by 100. The disc is
  // 0.42 of the box's width (33.6 for 80), but 28 for 60, where that share would be 25.2. The
  // stroke is width / 60 before clamping, so 150 gives 2.5 and ends at 2.4.
  it.each([
    // the space the art gets; the art's box, its disc, its strokes (clamped to 1.2 .. 2.4)
    [60, 300, 60, 75, 28, 1.2],
    [150, 300, 150, 187.5, 63, 2.4],
    [400, 100, 80, 100, 33.6, 1.3333],
  ])(
    'draws the glyph art in %d by %d as a %d by %d box, disc %d, strokes %d wide',
    async (wa, ha, w, h, disc, stroke) => {
      await card({ banner: { id: 8, title: 'Lips', link: '/category/lips' }, layout: 'stacked' });
      // The test renderer measures nothing, so the space is reported by hand.
      act(() =>
        fireEvent(screen.getByTestId('banner-glyph-space', hidden), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: wa, height: ha } },
        }),
      );
      const art = screen.getByTestId('banner-glyph-art', hidden);
      // The drawing is a tenth wider than its box, 66 for a box of 60.
      expect([art.props.width, art.props.height]).toEqual([expect.closeTo(1.1 * w, 4), h]);
      const strokes = screen.UNSAFE_root.findAll(
        (n) =>
          typeof n.props.strokeWidth === 'number' &&
          n.props.stroke !== undefined &&
          n.props.strokeOpacity !== undefined,
      ).map((n) => n.props.strokeWidth as number);
      // Without this, an empty list would pass the loop unchecked.
      expect(strokes.length).toBeGreaterThan(0);
      for (const sw of strokes) expect(sw).toBeCloseTo(stroke, 3);
      // The disc's shadow: a blur of 0.3 of the disc around it, fading out.
      const shadow = screen.getByTestId('banner-glyph-shadow', hidden);
      // The radius reaches half the blur past the disc's edge: 14 + 4.2 = 18.2 for a disc of 28.
      expect(shadow.props.r).toBeCloseTo(disc / 2 + 0.15 * disc, 4);
    },
  );
});
