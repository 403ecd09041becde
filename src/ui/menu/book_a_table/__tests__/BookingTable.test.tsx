import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { globalNavigatorKey, push } from '@/core/navigation';
import { currentDialogs } from '@/shared_ui/dialogStack';
import { startAtTheStore } from '@/test/deviceAtStore';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { RouteNameScreen } from '@/test/RouteNameScreen';

import { BACK_TO_BOOKING, BOOKING_NOT_CONFIRMED, BookingTable } from '../BookingTable';

const BOOK = 'api/v2/table/book_new/book/';
const SENT =
  'Your Table Booking Request has been sent! The Restaurant will respond shortly to your Booking Request';

let api: FakeApi;

/** Stands in for the booking form: shows the arguments it was opened with. */
function ParamsScreen() {
  return <Text>{JSON.stringify(useRoute().params)}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  api = fakeApi();
  startAtTheStore();
});

afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/** Opens the progress screen above the home screen, as the booking screen leaves it. */
async function openProgress(people: string) {
  renderScreen('/home', RouteNameScreen, undefined, { '/booking-table': BookingTable });
  await screen.findByText('/home');
  act(() => push('/booking-table', { people }));
  await screen.findByText('Checking your Booking Details');
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const currentRoute = () => globalNavigatorKey.getCurrentRoute()?.name;

describe('the booking progress', () => {
  it('waits half a second, sends the party size, wraps up and confirms; the dialog closes it', async () => {
    api.ok('POST', BOOK, null, 'Your Table Booking Request has been sent!');
    await openProgress('4');
    expect(screen.getByText('Cancel Booking Request')).toBeOnTheScreen();
    await advance(499);
    expect(api.seen).toEqual([]);

    await advance(1);
    await waitFor(() => expect(api.requestsTo(BOOK)).toHaveLength(1));
    expect(api.requestsTo(BOOK)[0]).toMatchObject({
      bodyKind: 'json',
      fields: [
        ['uuid', 'device-1'],
        ['restaurant', 46],
        ['people', '4'],
      ],
    });
    expect(screen.queryByText('Cancel Booking Request')).toBeNull();
    await waitFor(() => expect(screen.getAllByLabelText('Done')).toHaveLength(2));
    expect(screen.queryByText(SENT)).toBeNull();

    await advance(500);
    await screen.findByText(SENT);
    expect(screen.getByText('Hooray 🎉🥳')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Okay 👍'));
    });
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });

  it('an empty party size is sent as an empty text', async () => {
    api.ok('POST', BOOK, null);
    await openProgress('');
    await advance(500);
    await waitFor(() => expect(api.requestsTo(BOOK)).toHaveLength(1));
    expect(api.requestsTo(BOOK)[0].fields).toContainEqual(['people', '']);
  });

  it('"Cancel Booking Request" at once closes the screen and nothing is sent', async () => {
    api.ok('POST', BOOK, null);
    await openProgress('4');
    await advance(200);
    fireEvent.press(screen.getByText('Cancel Booking Request'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    await advance(2000);
    expect(api.seen).toEqual([]);
  });

  it.each([
    {
      what: 'a refused booking',
      answer: () => api.refuse('POST', BOOK, 'Please choose a date and a time for your booking.'),
      shown: 'Please choose a date and a time for your booking.',
      dialog: true,
    },
    {
      what: 'a failed booking call',
      answer: () => api.on('POST', BOOK, { status: 500, body: {} }),
      shown: BOOKING_NOT_CONFIRMED,
      dialog: false,
    },
  ])('$what stops the spinners and leads back to the form with the party size', async (c) => {
    c.answer();
    renderScreen('/home', RouteNameScreen, undefined, {
      '/booking-table': BookingTable,
      '/book-a-table': ParamsScreen,
    });
    await screen.findByText('/home');
    act(() => push('/booking-table', { people: '4' }));
    await screen.findByText('Checking your Booking Details');
    await advance(500);
    await waitFor(() => expect(api.requestsTo(BOOK)).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Not sent')).toBeOnTheScreen());
    if (c.dialog) {
      expect(currentDialogs()).toHaveLength(1);
      closeAllDialogs();
    } else {
      expect(currentDialogs()).toEqual([]);
    }
    // Nothing spins once the request has stopped: the screen says why and offers the way back.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    expect(screen.getByText(c.shown)).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Done')).toHaveLength(1);
    await advance(1000);
    expect(screen.queryByText(SENT)).toBeNull();

    fireEvent.press(screen.getByText(BACK_TO_BOOKING));
    await waitFor(() => expect(currentRoute()).toBe('/book-a-table'));
    expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({ people: '4' });
    await screen.findByText('{"people":"4"}');
    // The form took the progress screen's place, so back from it is home as before.
    act(() => globalNavigatorKey.goBack());
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });
});
