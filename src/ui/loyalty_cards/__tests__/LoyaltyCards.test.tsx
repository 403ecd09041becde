import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { globalNavigatorKey } from '@/core/navigation';
import { UserProfile } from '@/data/models/account';
import { RestaurantProfile } from '@/data/models/restaurant';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeAnswer, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { signInAs } from '@/test/signedIn';

import { LoyaltyCards } from '../LoyaltyCards';

const CARD = 'api/v2/loyalty/get/46';
const PROMOTIONS = 'api/v2/loyalty/promotions/46';
const NO_ACCOUNT =
  "We couldn't find your Loyalty Account. Please try again after placing an order!";

const promotions = [
  { id: 7, promotion_name: 'Double Points Tuesday', image: 'https://img.test/7.jpg' },
  {
    id: 8,
    promotion_name: 'Free Naan at 50 Points',
    image: 'https://img.test/8.jpg',
    description: 'Spend 50 points on a garlic naan.',
  },
];
const card = (amount: string) => ({
  customer: { id: 3, name: 'Jane Citizen', avatar: '' },
  amount,
  orders: 4,
});

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  setAppState({
    ...initialAppState,
    restaurant: RestaurantProfile.fromJson({
      id: 46,
      loyalty_card_background: 'https://img.test/card.jpg',
    }),
  });
  signInAs(UserProfile.fromJson({ id: 3, first_name: 'Jane', last_name: 'Citizen' }));
});

afterEach(() => {
  closeAllDialogs();
});

/** An answer the test releases when it chooses. */
function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { handler: () => answer, release };
}

const envelope = (data: unknown) => ({ body: { data, message: null, success: true } });

describe('the loyalty screen', () => {
  it('shows the loyalty promotions and the card with the balance and first name', async () => {
    api.ok('GET', CARD, card('12.50')).ok('GET', PROMOTIONS, promotions);
    renderScreen('/loyalty-cards', LoyaltyCards);
    await screen.findByText('$12.50');
    expect(screen.getByText('Jane')).toBeOnTheScreen();
    expect(screen.getByText('Loyalty Promotions 🎉')).toBeOnTheScreen();
    expect(screen.getByText('Double Points Tuesday')).toBeOnTheScreen();
    expect(screen.getByText('Loyalty Cards 💳')).toBeOnTheScreen();
    expect(screen.getByText(/^Your Loyalty Card shows how much/)).toBeOnTheScreen();
    expect(api.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${CARD}`,
      `GET ${PROMOTIONS}`,
    ]);
  });

  it("a customer without an account sees the fixed text, not the server's, and no card", async () => {
    api
      .refuse('GET', CARD, 'You have no loyalty account at Saffron Bay yet.')
      .ok('GET', PROMOTIONS, []);
    renderScreen('/loyalty-cards', LoyaltyCards);
    await screen.findByText(NO_ACCOUNT);
    expect(screen.queryByText('You have no loyalty account at Saffron Bay yet.')).toBeNull();
    fireEvent.press(screen.getByText('Okay 👍'));
    expect(screen.getByText('No Loyalty Cards are available yet')).toBeOnTheScreen();
    expect(screen.getByText('No Loyalty Promotions are available')).toBeOnTheScreen();
    expect(screen.queryByText(/^\$/)).toBeNull();
  });

  it('the card section waits on the promotions: empty text first, then the late card', async () => {
    const account = held();
    const list = held();
    api.on('GET', CARD, account.handler).on('GET', PROMOTIONS, list.handler);
    renderScreen('/loyalty-cards', LoyaltyCards);
    await waitFor(() => expect(api.seen).toHaveLength(2));
    expect(screen.queryByText('Loyalty Cards 💳')).toBeNull();
    expect(screen.queryByText('Loyalty Promotions 🎉')).toBeNull();

    await act(async () => list.release(envelope(promotions)));
    await screen.findByText('No Loyalty Cards are available yet');
    expect(screen.getByText('Double Points Tuesday')).toBeOnTheScreen();

    await act(async () => account.release(envelope(card('0.00'))));
    await screen.findByText('$0.00');
    expect(screen.queryByText('No Loyalty Cards are available yet')).toBeNull();
  });

  it('a card that arrives first shows while the promotions still load', async () => {
    const list = held();
    api.ok('GET', CARD, card('3.10')).on('GET', PROMOTIONS, list.handler);
    renderScreen('/loyalty-cards', LoyaltyCards);
    await screen.findByText('$3.10');
    expect(screen.queryByText('Loyalty Promotions 🎉')).toBeNull();
    await act(async () => list.release({ status: 500, body: {} }));
    await screen.findByText('No Loyalty Promotions are available');
  });

  it('tapping the second promotion opens its offer with that promotion', async () => {
    api.ok('GET', CARD, card('12.50')).ok('GET', PROMOTIONS, promotions);
    renderScreen('/loyalty-cards', LoyaltyCards);
    fireEvent.press(await screen.findByText('Free Naan at 50 Points'));
    await waitFor(() => expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/special-offer'));
    expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({
      promotion: expect.objectContaining({
        id: 8,
        promotion_name: 'Free Naan at 50 Points',
        description: 'Spend 50 points on a garlic naan.',
      }),
    });
  });
});
