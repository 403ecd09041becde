import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { globalNavigatorKey, push } from '@/core/navigation';
import { currentDialogs } from '@/shared_ui/dialogStack';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { RouteNameScreen } from '@/test/RouteNameScreen';
import { dateTimeText } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

import { NotificationsList } from '../NotificationsList';
import { timeSince } from '../timeSince';

const GET = 'api/v2/notifications/get/46';
const CLEAR = 'api/v2/notifications/clear/46';
const EMPTY = 'No Notifications Available';

/** The platform's text for a moment `msAgo` before now: the store's clock. */
const localTime = (msAgo: number) => dateTimeText(storeNow(new Date(Date.now() - msAgo)));
const MINUTE = 60_000;

const notifications = [
  {
    id: 2,
    notification_type: 'Order Ready',
    notification_message: 'Your order #57 is ready for pickup.',
    notification_date: localTime(5 * MINUTE),
  },
  {
    id: 1,
    notification_type: 'Order Accepted',
    notification_message: 'Saffron Bay has accepted your order.',
    notification_date: localTime(3 * 60 * MINUTE),
  },
];

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  setAppState({ ...initialAppState });
});

describe('the time since a notification', () => {
  it.each([
    [5 * MINUTE, '5 minutes ago'],
    [3 * 60 * MINUTE, 'about 3 hours ago'],
    [2 * 24 * 60 * MINUTE, '2 days ago'],
  ])('%p ms ago reads %p', (msAgo, phrase) => {
    expect(timeSince(localTime(msAgo))).toBe(phrase);
  });

  it('shows a time of another form as it came', () => {
    expect(timeSince('yesterday')).toBe('yesterday');
  });
});

describe('the notifications list', () => {
  it('lists the notifications in the order received with the time since each', async () => {
    api.ok('GET', GET, notifications);
    renderScreen('/notifications-list', NotificationsList);
    await screen.findByText('Order Ready');
    const titles = screen.getAllByText(/^Order /).map((t) => t.props.children);
    expect(titles).toEqual(['Order Ready', 'Order Accepted']);
    expect(screen.getByText('Your order #57 is ready for pickup.')).toBeOnTheScreen();
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('about 3 hours ago')).toBeOnTheScreen();
  });

  it('leaves out only a notification that cannot be read', async () => {
    const [ready, accepted] = notifications;
    api.ok('GET', GET, [
      ready,
      { ...accepted, notification_type: 7 },
      { ...accepted, id: 3, notification_type: 'Order Placed', notification_message: 'Placed.' },
    ]);
    renderScreen('/notifications-list', NotificationsList);
    await screen.findByText('Order Ready');
    expect(screen.getByText('Order Placed')).toBeOnTheScreen();
    expect(screen.queryByText('Saffron Bay has accepted your order.')).toBeNull();
  });

  it('"Clear all" clears on the server and shows what remains: nothing', async () => {
    api.ok('GET', GET, notifications).ok('GET', CLEAR, []);
    renderScreen('/notifications-list', NotificationsList);
    await screen.findByText('Order Ready');
    fireEvent.press(screen.getByText('Clear all'));
    await screen.findByText(EMPTY);
    expect(api.requestsTo(CLEAR)).toHaveLength(1);
    expect(screen.queryByText('Order Ready')).toBeNull();
  });

  it('asks for the list again when "Clear all" fails, and shows what the platform holds', async () => {
    // The platform cleared them, but its answer was lost.
    let cleared = false;
    api
      .on('GET', GET, () => ({ body: { data: cleared ? [] : notifications, success: true } }))
      .on('GET', CLEAR, () => {
        cleared = true;
        return Promise.reject(new Error('connection reset'));
      });
    renderScreen('/notifications-list', NotificationsList);
    await screen.findByText('Order Ready');
    fireEvent.press(screen.getByText('Clear all'));
    await screen.findByText(EMPTY);
    expect(api.seen.map((request) => request.path)).toEqual([GET, CLEAR, GET]);
  });

  it.each([
    ['a failed load', { status: 401, body: { detail: 'Invalid token.' } }],
    ['a list that cannot be read', { body: { data: { rows: 1 }, message: null, success: true } }],
  ])('shows the empty text after %s, without a dialog', async (_case, answer) => {
    api.on('GET', GET, answer);
    renderScreen('/notifications-list', NotificationsList);
    await screen.findByText(EMPTY);
    expect(currentDialogs()).toEqual([]);
  });

  it('the back button closes the screen', async () => {
    api.ok('GET', GET, []);
    renderScreen('/home', RouteNameScreen, undefined, { '/notifications-list': NotificationsList });
    await screen.findByText('/home');
    act(() => push('/notifications-list'));
    await screen.findByText(EMPTY);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/home'));
  });
});
