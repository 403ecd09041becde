/*
 * Checks the end-date text on its own, then the promotions screen against a fake server. Each
 * screen test registers its answer before rendering, because the screen asks for the list as it
 * opens, and then waits for text that appears only once the answer has been handled. The last test
 * follows a tap through to the navigator's current route and its params.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { globalNavigatorKey } from '@/core/navigation';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { ActivePromotions } from '../ActivePromotions';
import { promotionEndDate } from '../promotionEndDate';

const PROMOTIONS = 'api/v2/promotions/46';
const EMPTY = 'There are no Active Promotions';

const curryNight = {
  id: 5,
  promotion_name: 'Curry Night',
  image: 'https://img.test/5.jpg',
  description: 'Two curries for the price of one.',
  ends_at: '2026-12-31T23:59:00',
  menu_item: { id: 21, name: 'Butter Chicken' },
};

let api: FakeApi;

// Each test gets a new fake server and a fresh copy of the initial app state, so no answer or
// state carries over from the test before.
beforeEach(() => {
  api = fakeApi();
  setAppState({ ...initialAppState });
});

describe('the end date of a promotion', () => {
  // The last two rows are the fallbacks: text that is not a date is shown as it came, and null
  // leaves the bare prefix.
  it.each([
    ['2026-12-31T23:59:00', 'Ends on: Thursday, December 31, 2026'],
    ['2027-02-01T00:00:00', 'Ends on: Monday, February 1, 2027'],
    ['soon', 'Ends on: soon'],
    [null, 'Ends on: '],
  ])('%p reads %p', (endsAt, shown) => {
    expect(promotionEndDate(endsAt)).toBe(shown);
  });
});

describe('the active promotions screen', () => {
  it("lists the promotions in the server's order with their end dates", async () => {
    // The second promotion ends almost a year before the first, so sorting by end date would
    // reverse the expected names.
    api.ok('GET', PROMOTIONS, [
      curryNight,
      { id: 6, promotion_name: 'Lunch Deal', ends_at: '2026-01-01T12:00:00' },
    ]);
    renderScreen('/active-promotions', ActivePromotions);
    await screen.findByText('Active Promotions 🤑');
    const names = screen.getAllByText(/^(Curry Night|Lunch Deal)$/).map((t) => t.props.children);
    expect(names).toEqual(['Curry Night', 'Lunch Deal']);
    expect(screen.getByText('Ends on: Thursday, December 31, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Saffron Bay')).toBeOnTheScreen();
  });

  it('leaves out only a promotion that cannot be read', async () => {
    // The middle record has its id as the string "6", which makes it unreadable. The last one
    // lacks an image, description and end date yet must still appear, so missing fields alone
    // don't drop a record.
    api.ok('GET', PROMOTIONS, [
      curryNight,
      { id: '6', promotion_name: 'Lunch Deal' },
      { id: 7, promotion_name: 'Family Feast' },
    ]);
    renderScreen('/active-promotions', ActivePromotions);
    await screen.findByText('Curry Night');
    expect(screen.getByText('Family Feast')).toBeOnTheScreen();
    expect(screen.queryByText('Lunch Deal')).toBeNull();
  });

  it.each([
    ['an empty list', { body: { data: [], message: null, success: true } }],
    ['a failed call', { status: 500, body: {} }],
  ])('shows only the empty text after %s', async (_case, answer) => {
    api.on('GET', PROMOTIONS, answer);
    renderScreen('/active-promotions', ActivePromotions);
    await screen.findByText(EMPTY);
    // The heading belongs to the list's header, which must not appear above the empty text.
    expect(screen.queryByText('Active Promotions 🤑')).toBeNull();
  });

  it("a tap opens the offer with that promotion's record", async () => {
    api.ok('GET', PROMOTIONS, [curryNight]);
    renderScreen('/active-promotions', ActivePromotions);
    fireEvent.press(await screen.findByText('Curry Night'));
    await waitFor(() => expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/special-offer'));
    // The params hold the encoded record, hence the snake_case keys. The inner matchers let the
    // encoder add further fields.
    expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({
      promotion: expect.objectContaining({
        id: 5,
        promotion_name: 'Curry Night',
        description: 'Two curries for the price of one.',
        menu_item: expect.objectContaining({ id: 21, name: 'Butter Chicken' }),
      }),
    });
  });
});
