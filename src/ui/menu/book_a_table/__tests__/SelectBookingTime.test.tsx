import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey, push } from '@/core/navigation';
import { listen } from '@/events';
import { startAtTheStore } from '@/test/deviceAtStore';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { RouteNameScreen } from '@/test/RouteNameScreen';

import { SelectBookingTime } from '../SelectBookingTime';

const GET_TIMES = 'api/v2/table/book_new/get_times/';
const SET_TIME = 'api/v2/table/book_new/set_time/';
const TIMES = [
  { id: 1, time_name: '11:00 AM', time: '11:00:00' },
  { id: 2, time_name: '11:30 AM', time: '11:30:00' },
  { id: 3, time_name: '12:00 PM', time: '12:00:00' },
];

let api: FakeApi;
let bookingChanges: jest.Mock;
let stopListening: () => void;

beforeEach(() => {
  api = fakeApi();
  startAtTheStore();
  bookingChanges = jest.fn();
  stopListening = listen('UpdateTableBookingEvent', bookingChanges);
});

afterEach(() => stopListening());

/** Opens the time selection above the booking screen, as the booking screen does. */
async function openTimes() {
  renderScreen('/book-a-table', RouteNameScreen, undefined, {
    '/set-booking-time': SelectBookingTime,
  });
  await screen.findByText('/book-a-table');
  act(() => push('/set-booking-time'));
}

const currentRoute = () => globalNavigatorKey.getCurrentRoute()?.name;

describe('the booking time selection', () => {
  it('leaves out only a time that cannot be read', async () => {
    api.ok('POST', GET_TIMES, [
      TIMES[0],
      { ...TIMES[1], id: 'two', time_name: 'broken' },
      TIMES[2],
    ]);
    await openTimes();
    await screen.findByText('12:00 PM');
    expect(screen.getByText('11:00 AM')).toBeOnTheScreen();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it('lists the open times, the first chosen, and asks for them by device and store', async () => {
    api.ok('POST', GET_TIMES, TIMES);
    await openTimes();
    await screen.findByText('12:00 PM');
    expect(screen.getByText('Select a Booking Time')).toBeOnTheScreen();
    expect(screen.getByText('Saffron Bay')).toBeOnTheScreen();
    const chosen = screen.getAllByRole('radio').map((row) => row.props.accessibilityState);
    expect(chosen).toEqual([{ selected: true }, { selected: false }, { selected: false }]);
    expect(api.requestsTo(GET_TIMES)[0]).toMatchObject({
      bodyKind: 'form',
      fields: [
        ['uuid', 'device-1'],
        ['restaurant', '46'],
      ],
    });
  });

  it('sends the chosen row\'s "time", not its "time_name", then tells the booking and closes', async () => {
    api.ok('POST', GET_TIMES, TIMES).ok('POST', SET_TIME, null);
    await openTimes();
    fireEvent.press(await screen.findByText('12:00 PM'));
    await act(async () => {
      fireEvent.press(screen.getByText('Select Booking Time'));
    });
    await waitFor(() => expect(currentRoute()).toBe('/book-a-table'));
    expect(api.requestsTo(SET_TIME)).toEqual([
      expect.objectContaining({
        bodyKind: 'json',
        fields: [
          ['uuid', 'device-1'],
          ['restaurant', 46],
          ['time', '12:00:00'],
        ],
      }),
    ]);
    await waitFor(() => expect(bookingChanges).toHaveBeenCalledTimes(1));
  });

  it('a refused time keeps the screen open without a word and tells nobody', async () => {
    api
      .ok('POST', GET_TIMES, TIMES)
      .refuse('POST', SET_TIME, 'That time is not available. Please choose another time.');
    await openTimes();
    await screen.findByText('11:00 AM');
    await act(async () => {
      fireEvent.press(screen.getByText('Select Booking Time'));
    });
    await waitFor(() => expect(api.requestsTo(SET_TIME)).toHaveLength(1));
    expect(currentRoute()).toBe('/set-booking-time');
    expect(
      screen.queryByText('That time is not available. Please choose another time.'),
    ).toBeNull();
    expect(bookingChanges).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an empty list',
      { body: { data: [], message: 'Please choose a date first.', success: false } },
    ],
    ['a failed call', { status: 500, body: {} }],
  ])('after %s nothing is listed and confirming sends nothing', async (_case, answer) => {
    api.on('POST', GET_TIMES, answer);
    await openTimes();
    await waitFor(() => expect(api.requestsTo(GET_TIMES)).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByRole('radio')).toEqual([]));
    await act(async () => {
      fireEvent.press(screen.getByText('Select Booking Time'));
    });
    expect(api.requestsTo(SET_TIME)).toEqual([]);
    expect(currentRoute()).toBe('/set-booking-time');
  });
});
