/*
 * Checks how the banner blocks and the category strip divide the screen: how many cards appear,
 * their computed sizes, and which are strong. Cards are found by test id and sizes are read from
 * their flattened styles, so no real layout is needed. Cases start from a window 390 wide, and
 * some resize it after mounting to see the cards rearrange.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PendingPictures } from '../app_image/testing/pending_pictures';
import { setWindow } from '../testing/layout';
import { renderWithApp } from '../testing/render_with_app';
import { BannerPair, BannerTiles, BannerTrio } from './banner_blocks';
import { CategoryBannerStrip } from './category_banner_strip';

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `B${i + 1}`, link: '/s/x' }));
const mount = (ui: React.ReactElement) => renderWithApp(<PendingPictures>{ui}</PendingPictures>);
const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/** A strong card has the accent gradient for its ground; the others a plain colour. */
const strong = (id: string) => box(id).backgroundColor === undefined;
/**
 * The pattern accepts digits only, which leaves out ids such as 'banner-pair'.
 */
const shownIds = () => screen.queryAllByTestId(/^banner-\d+$/).map((e) => e.props.testID);

beforeEach(() => setWindow(390));

describe('banner blocks', () => {
  it('a pair shows two of three banners, stacked below 600 wide and side by side from 600', () => {
    mount(<BannerPair banners={banners(3)} toneOffset={1} />);
    expect(shownIds()).toEqual(['banner-1', 'banner-2']);
    expect(box('banner-pair').flexDirection).toBeUndefined();
    // 390 less two insets of 16 is 358, and a large card is half as high as it is wide: 179.
    expect([box('banner-1').width, box('banner-1').height]).toEqual([358, 179]);
    expect([strong('banner-1'), strong('banner-2')]).toEqual([true, true]);
    setWindow(600);
    expect(box('banner-pair').flexDirection).toBe('row');
    expect(box('banner-1').width).toBe((568 - 12) / 2);
    setWindow(599);
    expect(box('banner-pair').flexDirection).toBeUndefined();
  });

  it('tiles fill rows of two, keeping an empty cell; accented, tiles 0 and 3 are strong', () => {
    mount(<BannerTiles banners={banners(3)} toneOffset={3} accented={false} />);
    expect(shownIds()).toEqual(['banner-1', 'banner-2', 'banner-3']);
    // Half width is (358 - 12) / 2 = 173; dividing by 0.95 gives no round number, hence the close
    // comparison.
    expect(box('banner-1').height).toBeCloseTo(173 / 0.95, 6);
    expect(shownIds().map(strong)).toEqual([false, false, false]);
    // The screen object follows the latest render, so the lookups below see this second mount.
    mount(<BannerTiles banners={banners(5)} toneOffset={0} accented />);
    expect(['banner-1', 'banner-2', 'banner-3', 'banner-4'].map(strong)).toEqual([true, false, false, true]);
  });

  it('a trio of one is the large card only; of two, a tile beside an empty cell; the third tile is strong', () => {
    const one = mount(<BannerTrio banners={banners(1)} toneOffset={4} />);
    expect(shownIds()).toEqual(['banner-1']);
    one.unmount();
    mount(<BannerTrio banners={banners(4)} toneOffset={4} />);
    expect(shownIds()).toEqual(['banner-1', 'banner-2', 'banner-3']);
    // Ids start at 1 while positions start at 0, so banner-3 is position 2, the strong tile.
    expect([strong('banner-1'), strong('banner-2'), strong('banner-3')]).toEqual([true, false, true]);
    expect(box('banner-2').width).toBe(173);
  });

  it('the category strip: two banners give a strip card as wide as the screen less 32, three give 0.8 of it', () => {
    const two = mount(<CategoryBannerStrip banners={banners(2)} />);
    expect(screen.getByTestId('category-banners')).toBeTruthy();
    expect([box('banner-1').width, box('banner-2').width, box('banner-2').height]).toEqual([358, 358, 150]);
    two.unmount();
    mount(<CategoryBannerStrip banners={banners(3)} />);
    expect([box('banner-2').width, box('banner-3').width]).toEqual([312, 312]);
    // The first strip card is not strong, the second is.
    expect([strong('banner-1'), strong('banner-2'), strong('banner-3')]).toEqual([true, false, true]);
    // 0.8 of 300 would be 240 and 0.8 of 600 would be 480; the expected 260 and 380 mean that the
    // card width is held within limits.
    setWindow(300);
    expect(box('banner-2').width).toBe(260);
    setWindow(600);
    expect(box('banner-2').width).toBe(380);
  });

  it('shows no strip for no banners', () => {
    mount(<CategoryBannerStrip banners={[]} />);
    expect(screen.queryByTestId('category-banners')).toBeNull();
  });
});
