// The root layout as the client ships it: start-up that fails shows a retry instead of the splash
// for ever, and a page that fails to draw shows the fault screen instead of a blank app.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as rootLayout from './app/_layout';
import { log } from './core/log/log';
import { testStore } from './core/providers/testing/test_store';
import { appRoutes, settleApp } from './features/root/testing/render_app';
import { _resetStartup } from './features/root/startup';
import { main, type Started } from './main';

jest.mock('./main', () => ({ main: jest.fn() }));
const started = main as jest.MockedFunction<typeof main>;

const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());
beforeEach(() => {
  _resetStartup();
  started.mockReset();
});

const settle = settleApp;

function client(): Started {
  return { store: testStore({ lang: 'en' }), startBackground: jest.fn() } as unknown as Started;
}

let pageFails = true;
function Categories() {
  if (pageFails) throw new Error('a page that cannot be drawn');
  return <Text testID="categories-drawn">Categories</Text>;
}

function renderLayout() {
  return renderRouter({
    ...appRoutes(),
    _layout: rootLayout,
    '(tabs)/categories/index': Categories,
  });
}

it('a start-up that throws shows the fault screen; its retry starts the client', async () => {
  started.mockRejectedValueOnce(new Error('keystore unavailable')).mockResolvedValueOnce(client());
  renderLayout();
  await settle();
  expect(screen.getByTestId('fault-screen')).toHaveTextContent(/Something went wrong\. Please try again\./);
  expect(quiet).toHaveBeenCalledWith('Startup', 'start-up failed: keystore unavailable');
  fireEvent.press(screen.getByTestId('error-retry'));
  await settle();
  expect(started).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('fault-screen')).toBeNull();
  expect(screen.getByTestId('home-page')).toBeTruthy();
});

it('a page that fails to draw shows the fault screen; its retry draws the client again', async () => {
  // React reports the caught fault on the console; the test expects it.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const app = client();
  started.mockResolvedValue(app);
  renderLayout();
  await settle();
  pageFails = true;
  fireEvent.press(screen.getByTestId('tab-categories'));
  await settle();
  expect(screen.getByTestId('fault-screen')).toBeTruthy();
  pageFails = false;
  fireEvent.press(screen.getByTestId('error-retry'));
  await settle();
  expect(screen.queryByTestId('fault-screen')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-categories'));
  await settle();
  expect(screen.getByTestId('categories-drawn')).toBeTruthy();
  // The client came back on the same start-up.
  expect(started).toHaveBeenCalledTimes(1);
  reported.mockRestore();
});
