/*
 * Mounts the address book page on its own test store, with an answer function standing in for the
 * shop's API, and checks both the screen and the requests sent. `page` sets this up and waits for
 * the first load. The call list it returns keeps growing as the page works, so tests count list
 * reads before an action and compare them afterwards. The API answers come from a closure, which
 * lets a test change what the shop holds between two reads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { testStore } from '../../core/providers/testing/test_store';
import { completeRoute, routeExtra } from '../../core/router/route_result';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { AddressesPage } from './addresses_page';
import { answerApi, bookAnswers, londonAddress, refusal, type Answer } from './testing/address_api';

// The language is shared by the whole module, so the Persian test would leak into later ones
// without this reset. The views are unmounted first, so no mounted page sees the language change.
afterEach(async () => {
  await unmountAll();
  setCurrentLang('en');
});

/**
 * The id 7 returns in test ids such as `address-card-7` and in the delete path `/me/addresses/7`.
 */
const home = { ...londonAddress, id: 7, is_default: true };

/**
 * Settling before the return means a count taken by the caller already includes the first list
 * read.
 */
async function page(answer: Answer) {
  const store = testStore();
  const calls = answerApi(store, answer);
  const view = renderWithApp(<AddressesPage />, { store });
  await settle();
  return { ...view, calls };
}

/**
 * Matches the exact path, so a request such as `/me/addresses/7` isn't counted as a list read.
 */
const reads = (calls: { method: string; path: string }[]) =>
  calls.filter((c) => c.method === 'GET' && c.path === '/me/addresses').length;

describe('the address list', () => {
  it('says there are no addresses yet and still offers a new one', async () => {
    await page(bookAnswers([]));
    expect(screen.getByText('No addresses yet')).toBeTruthy();
    expect(screen.getByText('Add an address to place an order.')).toBeTruthy();
    expect(screen.getByTestId('address-new')).toBeTruthy();
  });

  // The values 'true' and 1 are both truthy, so a loose check on the page would mark cards 8 and 9
  // as well.
  it('shows each address in its lines, with the Default mark only for the JSON value true', async () => {
    await page(
      bookAnswers([
        home,
        { ...home, id: 8, is_default: 'true' },
        { ...home, id: 9, is_default: 1 },
        { id: 10, province: 'تهران', city: 'تهران', country: 'IR', is_default: true },
      ]),
    );
    expect(screen.getByTestId('address-default-7')).toBeTruthy();
    expect(screen.queryByTestId('address-default-8')).toBeNull();
    expect(screen.queryByTestId('address-default-9')).toBeNull();
    expect(screen.getByTestId('address-default-10')).toBeTruthy();
    // The escapes are the left-to-right isolate and its end mark, which keep the phone number in
    // order inside right-to-left text. Three matches, because the record with id 10 has no
    // recipient or phone.
    expect(screen.getAllByText('Emma Stone · \u2066+44 20 7946 0958\u2069')).toHaveLength(3);
    expect(
      screen.getAllByText('London, United Kingdom\n221B Baker Street\nPostal code: \u2066NW1 6XE\u2069'),
    ).toHaveLength(3);
    // Without recipient and phone, the province and city line leads.
    expect(screen.getByText('تهران, تهران')).toBeTruthy();
  });

  it('deletes only after "Delete" in the dialog, then reads the list again', async () => {
    // The DELETE answer empties this variable, and each call builds its answer from the current
    // value, so the empty text can appear only if the page really reads the list again.
    let book: unknown[] = [home];
    const { calls } = await page(async (call) => {
      if (call.method === 'DELETE') book = [];
      return bookAnswers(book)(call);
    });
    fireEvent.press(screen.getByTestId('address-delete-7'));
    fireEvent.press(await screen.findByTestId('address-delete-cancel'));
    await settle();
    expect(calls.filter((c) => c.method === 'DELETE')).toEqual([]);

    // Counted after the cancelled attempt, so the difference at the end belongs to the confirmed
    // delete alone.
    const before = reads(calls);
    fireEvent.press(screen.getByTestId('address-delete-7'));
    fireEvent.press(await screen.findByTestId('address-delete-confirm'));
    await waitFor(() => expect(screen.getByText('No addresses yet')).toBeTruthy());
    expect(calls.filter((c) => c.method === 'DELETE')).toEqual([
      { method: 'DELETE', path: '/me/addresses/7' },
    ]);
    expect(reads(calls)).toBe(before + 1);
  });

  it('keeps the card and tells the refusal when the shop refuses the delete', async () => {
    const { calls } = await page(
      bookAnswers([home], (call) =>
        call.method === 'DELETE'
          ? refusal('address_in_use', 'This address is used by an open order.')
          : undefined,
      ),
    );
    const before = reads(calls);
    fireEvent.press(screen.getByTestId('address-delete-7'));
    fireEvent.press(await screen.findByTestId('address-delete-confirm'));
    expect(await screen.findByText('This address is used by an open order.')).toBeTruthy();
    expect(screen.getByTestId('address-card-7')).toBeTruthy();
    // A refused delete changed nothing in the shop, so the page must not spend another read on it.
    expect(reads(calls)).toBe(before);
  });

  it('offers no edit or delete for an address without an id, and sends nothing for one', async () => {
    // With a null id the card falls back to its position for its test ids, hence `at-0` below.
    const { calls, nav } = await page(bookAnswers([{ ...home, id: null }]));
    const edit = screen.getByTestId('address-edit-at-0');
    const del = screen.getByTestId('address-delete-at-0');
    expect(edit.props.accessibilityState).toMatchObject({ disabled: true });
    expect(del.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(edit);
    fireEvent.press(del);
    await settle();
    expect(nav).toEqual([]);
    expect(screen.queryByTestId('address-delete-dialog')).toBeNull();
    // Catches a path built by putting the missing id straight into the text, such as
    // `/me/addresses/null`.
    expect(calls.some((c) => c.path.includes('null'))).toBe(false);
  });

  it('opens the form for a new address and for an edit, and reads the list again however it closed', async () => {
    const { calls, nav } = await page(bookAnswers([home]));
    const before = reads(calls);
    fireEvent.press(screen.getByTestId('address-new'));
    // The number after `xid=` is matched only by shape. The test cuts it out of the pushed path to
    // complete that very route, which is what lets the page's wait for the form end.
    expect(nav).toEqual([expect.stringMatching(/^push \/address-form\?xid=\d+$/)]);
    // Left with the back button: nothing comes back, the list is read all the same.
    completeRoute(nav[0].split('xid=')[1], undefined);
    await settle();
    expect(reads(calls)).toBe(before + 1);

    fireEvent.press(screen.getByTestId('address-edit-7'));
    const id = nav[1].split('xid=')[1];
    // The route carries only the id; the record to edit is looked up under it and must arrive
    // whole.
    expect(routeExtra(id)).toEqual(home);
    completeRoute(id, { ...home, city: 'Leeds' });
    await settle();
    expect(reads(calls)).toBe(before + 2);
  });

  it('shows a failed load with its retry', async () => {
    // Read at call time, so flipping it later makes the retry succeed without building a new page.
    let fail = true;
    const { calls } = await page(async (call) =>
      fail && call.path === '/me/addresses'
        ? refusal('server_error', 'Something went wrong.')
        : bookAnswers([home])(call),
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await waitFor(() => expect(screen.getByTestId('address-card-7')).toBeTruthy());
    // One failed read and one from the retry make two; a lower bound leaves room for further
    // reads.
    expect(reads(calls)).toBeGreaterThanOrEqual(2);
  });

  it('is written in Persian with its non-joiners', async () => {
    setCurrentLang('fa');
    await page(bookAnswers([]));
    expect(screen.getByText('آدرس\u200Cهای من')).toBeTruthy();
    expect(screen.getByText('هنوز آدرسی ثبت نکرده\u200Cاید')).toBeTruthy();
  });
});
