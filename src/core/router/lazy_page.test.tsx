/*
 * Checks that a lazy page loads its component at the first render, not when it is defined, and
 * passes on the props of every render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it("runs the page's module at its first render only, once, and hands the props on", () => {
    function TestPage({ n }: { n: number }) {
      return <Text>page {n}</Text>;
    }
    const load = jest.fn(() => TestPage);
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page n={1} />);
    expect(screen.getByText('page 1')).toBeTruthy();
    view.rerender(<Page n={2} />);
    view.unmount();
    // A fresh mount reuses the component, since `lazyPage` holds it in its closure and not in the
    // mounted element.
    render(<Page n={3} />);
    expect(screen.getByText('page 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
