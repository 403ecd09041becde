import { screen } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { currentDialogs } from '@/shared_ui/dialogStack';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { dateTimeText } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

import { StoreNotifications } from '../StoreNotifications';

const MESSAGES = 'api/v2/notifications/messages/46';
const EMPTY = 'No Store Messages Available';
/** The platform's text for a moment `msAgo` before now: the store's clock. */
const localTime = (msAgo: number) => dateTimeText(storeNow(new Date(Date.now() - msAgo)));

const message = (id: number, heading: string, image: string, minutesAgo: number) => ({
  id,
  heading,
  message: `${heading}: see you soon!`,
  image,
  send_time: localTime(minutesAgo * 60_000),
  sent_at: localTime(minutesAgo * 60_000),
  notification_sent: true,
  restaurant: 46,
});

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  setAppState({ ...initialAppState });
});

describe('the store messages', () => {
  it('shows a picture only for a message that has one', async () => {
    api.ok('GET', MESSAGES, [
      message(9, 'Diwali Feast', 'https://img.test/diwali.jpg', 5),
      message(8, 'New Opening Hours', '', 100),
    ]);
    renderScreen('/store-messages', StoreNotifications);
    await screen.findByText('Diwali Feast');
    expect(screen.getByText('Store Messages')).toBeOnTheScreen();
    expect(screen.getByText('New Opening Hours: see you soon!')).toBeOnTheScreen();
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('about 2 hours ago')).toBeOnTheScreen();
    expect(screen.getAllByTestId('store-message-picture')).toHaveLength(1);
  });

  it('leaves out only a message that cannot be read', async () => {
    api.ok('GET', MESSAGES, [
      message(9, 'Diwali Feast', '', 5),
      { ...message(8, 'Broken', '', 6), heading: 8 },
      message(7, 'Holiday Hours', '', 7),
    ]);
    renderScreen('/store-messages', StoreNotifications);
    await screen.findByText('Diwali Feast');
    expect(screen.getByText('Holiday Hours')).toBeOnTheScreen();
    expect(screen.queryByText('Broken: see you soon!')).toBeNull();
  });

  it.each([
    ['no messages', { body: { data: [], message: null, success: true } }],
    ['a failed load', { status: 500, body: {} }],
  ])('shows the empty text after %s, without a dialog', async (_case, answer) => {
    api.on('GET', MESSAGES, answer);
    renderScreen('/store-messages', StoreNotifications);
    await screen.findByText(EMPTY);
    expect(currentDialogs()).toEqual([]);
  });
});
