/*
 * Renders the browser's cached picture and calls its load and error handlers by hand, so no
 * network takes part. One address is loaded and a second then fails in the same tree, which shows
 * both the fade styles and the single outcome for each.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CachedImage } from './cached_image.web';

describe('the browser picture', () => {
  it("is the browser's own element: hidden until it loads, then faded in by CSS, dimmed in its frame; one outcome per load", () => {
    const shown = jest.fn();
    const failed = jest.fn();
    const size = jest.fn();
    const view = render(
      <CachedImage
        url="http://x.example/a.jpg"
        opacity={0.55}
        contentFit="contain"
        onShown={shown}
        onFailed={failed}
        onSize={size}
        testID="pic"
      />,
    );
    // Looked up again at each call, since a render replaces the props; the test ID sits on the
    // frame, not on the element itself.
    const img = () => screen.UNSAFE_getByType('img' as never);
    expect(img().props.src).toBe('http://x.example/a.jpg');
    // The dimming stands from the start, whatever the fade does.
    expect(screen.getByTestId('pic')).toHaveStyle({ opacity: 0.55 });
    expect(img().props.style).toMatchObject({
      objectFit: 'contain',
      opacity: 0,
      transition: 'opacity 150ms',
    });
    const loaded = { currentTarget: { naturalWidth: 640, naturalHeight: 480 } };
    act(() => img().props.onLoad(loaded));
    act(() => img().props.onLoad(loaded));
    expect(img().props.style.opacity).toBe(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(size).toHaveBeenCalledWith(640, 480);

    // The new address remounts the picture, so it is hidden again and may report one more outcome.
    view.rerender(<CachedImage url="http://x.example/b.jpg" onShown={shown} onFailed={failed} />);
    expect(img().props.style.opacity).toBe(0);
    act(() => img().props.onError());
    act(() => img().props.onError());
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
