/*
 * Exercises the lazy page wrapper with loads that answer at once, later, never or with a failure.
 * Each test counts calls of its mocked load, because a chunk should be fetched again only after a
 * failed load. The views come through the context, so tests that expect loading or failure texts
 * wrap the page in it. Steps that settle a promise run inside an async act, which lets the promise
 * callbacks and the renders they cause finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage, LazyPageViewsContext, type LazyPageViews } from './lazy_page';

function TestPage({ n }: { n: number }) {
  return <Text>page {n}</Text>;
}

const views: LazyPageViews = {
  Loading: () => <Text>loading</Text>,
  Failed: ({ error, onRetry }) => (
    <Pressable onPress={onRetry}>
      <Text>failed: {String((error as Error).message)}</Text>
    </Pressable>
  ),
};
const withViews = (ui: ReactNode) => (
  <LazyPageViewsContext.Provider value={views}>{ui}</LazyPageViewsContext.Provider>
);

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it("runs the page's module at its first render only, once, and hands the props on", () => {
    const load = jest.fn(() => TestPage);
    const Page = lazyPage(load);
    // Building the component must not run the load; otherwise every route's module would run at
    // start-up.
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page n={1} />);
    expect(screen.getByText('page 1')).toBeTruthy();
    view.rerender(<Page n={2} />);
    view.unmount();
    // A fresh mount has no state of the old one, so the count stays 1 only because the loaded page
    // is kept per lazyPage call.
    render(<Page n={3} />);
    expect(screen.getByText('page 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading view until a fetched chunk arrives, then the page; fetched once', async () => {
    const chunk = deferred<typeof TestPage>();
    const load = jest.fn(() => chunk.promise);
    const Page = lazyPage(load);
    const view = render(withViews(<Page n={1} />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => chunk.resolve(TestPage));
    expect(screen.getByText('page 1')).toBeTruthy();
    view.unmount();
    render(withViews(<Page n={2} />));
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a route's own loading view when it has one", () => {
    // This promise never settles, so the page stays in its loading state.
    const Page = lazyPage(
      () => new Promise<typeof TestPage>(() => undefined),
      () => <Text>own</Text>,
    );
    render(withViews(<Page n={1} />));
    expect(screen.getByText('own')).toBeTruthy();
  });

  it('shows the failure of a chunk that did not arrive; its retry fetches it again', async () => {
    const first = deferred<typeof TestPage>();
    const load = jest
      .fn<Promise<typeof TestPage>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(TestPage);
    const Page = lazyPage(load);
    render(withViews(<Page n={4} />));
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();
    // The press clears the failure state, and the render that follows starts the second load.
    await act(async () => fireEvent.press(screen.getByText('failed: offline')));
    expect(screen.getByText('page 4')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page opened after a failed load, with no page left waiting, fetches the chunk again', async () => {
    const load = jest
      .fn<Promise<typeof TestPage>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(TestPage);
    const Page = lazyPage(load);
    const view = render(withViews(<Page n={5} />));
    view.unmount();
    // Lets the rejection be recorded while no page is mounted. Without this turn the next page
    // would join the failing load instead of starting its own.
    await act(async () => {});
    render(withViews(<Page n={6} />));
    await act(async () => {});
    expect(screen.getByText('page 6')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
