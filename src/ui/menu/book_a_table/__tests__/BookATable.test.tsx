import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { globalNavigatorKey } from '@/core/navigation';
import { emit } from '@/events';
import { startAtTheStore } from '@/test/deviceAtStore';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { BookATable } from '../BookATable';

const LATEST = 'api/v2/table/latest/';
const SET_DATE = 'api/v2/table/book_new/set_date/';
const draft = (date: string, time: string) => ({ restaurant: 46, date, time, people: '' });

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  startAtTheStore();
});

afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/** Sets the date; every timer still runs for real. */
function setDate(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

async function openWithDraft(date: string, time: string) {
  api.ok('POST', LATEST, draft(date, time));
  renderScreen('/book-a-table', BookATable);
  await screen.findByText('Book a Table 🪑');
}

const currentRoute = () => globalNavigatorKey.getCurrentRoute();

describe('the table booking screen', () => {
  it('loads the draft of this device and shows its date and time', async () => {
    await openWithDraft('2026-12-16', '09:05:00');
    expect(screen.getByPlaceholderText('Wednesday, December 16, 2026')).toBeOnTheScreen();
    expect(screen.getByText('9:5 AM')).toBeOnTheScreen();
    expect(screen.getByText('Place your order with Saffron Bay!')).toBeOnTheScreen();
    expect(api.requestsTo(LATEST)).toEqual([
      expect.objectContaining({
        bodyKind: 'json',
        fields: [
          ['uuid', 'device-1'],
          ['restaurant', 46],
        ],
      }),
    ]);
  });

  it('an empty draft asks for a date and a time', async () => {
    await openWithDraft('', '');
    // The caption and the field's hint are the same text.
    expect(screen.getByText('What date was the booking for?')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('What date was the booking for?')).toBeOnTheScreen();
    expect(screen.getByText('Select a Time')).toBeOnTheScreen();
  });

  it('a refused load shows the message and keeps the loader; booking still works', async () => {
    api.refuse('POST', LATEST, 'Saffron Bay is not taking table bookings right now.');
    renderScreen('/book-a-table', BookATable);
    await screen.findByText('Saffron Bay is not taking table bookings right now.');
    expect(screen.queryByText('Book a Table 🪑')).toBeNull();
    fireEvent.press(screen.getByText('Okay 👍'));

    fireEvent.press(screen.getByText('Book Your Table'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/booking-table'));
    expect(currentRoute()?.params).toEqual({ people: '' });
  });

  it('submitting the party size moves to the date; the keyboard stays up while typing', async () => {
    await openWithDraft('2026-12-16', '19:30:00');
    const input = (label: string) =>
      screen.UNSAFE_getAllByType(TextInput).find((i) => i.props.accessibilityLabel === label)!;
    const people = input('How many people are you booking for?');
    act(() => fireEvent(people, 'submitEditing', { nativeEvent: { text: '' } }));
    // The date is picked on its wheel, which opens.
    expect(await screen.findByTestId('date-wheel')).toBeOnTheScreen();
    closeAllDialogs();
    fireEvent.changeText(people, '1');
    fireEvent.changeText(people, '12');
    expect(people.instance.blur).not.toHaveBeenCalled();
    expect(screen.getByLabelText('How many people are you booking for?')).toHaveDisplayValue('12');
  });

  it('opened again after a stopped request, the form keeps the party size typed', async () => {
    api.ok('POST', LATEST, draft('2026-12-16', '19:30:00'));
    renderScreen('/book-a-table', BookATable, { people: '6' });
    await screen.findByText('Book a Table 🪑');
    expect(screen.getByLabelText('How many people are you booking for?')).toHaveDisplayValue('6');
  });

  it('"Book Your Table" replaces the screen and passes the party size as typed', async () => {
    await openWithDraft('2026-12-16', '19:30:00');
    fireEvent.changeText(screen.getByLabelText('How many people are you booking for?'), '12');
    fireEvent.press(screen.getByText('Book Your Table'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/booking-table'));
    expect(currentRoute()?.params).toEqual({ people: '12' });
    expect(globalNavigatorKey.canGoBack()).toBe(false);
  });

  it("confirming the date wheel without turning it sends the store's today", async () => {
    // 08:00 on 17 December at the store (Adelaide) is still the 16th in UTC and west of it.
    setDate(new Date('2026-12-17T08:00:00+10:30'));
    await openWithDraft('', '');
    api.ok('POST', SET_DATE, null);
    fireEvent.press(screen.getByLabelText('What date was the booking for?'));
    await act(async () => {
      fireEvent.press(screen.getByText('Select Date'));
    });
    await waitFor(() => expect(api.requestsTo(SET_DATE)).toHaveLength(1));
    expect(api.requestsTo(SET_DATE)[0]).toMatchObject({
      bodyKind: 'form',
      fields: [
        ['uuid', 'device-1'],
        ['restaurant', '46'],
        ['date', '2026-12-17'],
      ],
    });
    // The confirmed date shows, though the wheel was never turned.
    expect(screen.getByLabelText('What date was the booking for?')).toHaveDisplayValue(
      'Thursday, December 17, 2026',
    );
  });

  it('a turn of the wheel shows the long date at once; the date is sent on confirm only', async () => {
    await openWithDraft('', '');
    api.ok('POST', SET_DATE, null);
    fireEvent.press(screen.getByLabelText('What date was the booking for?'));
    act(() => {
      fireEvent(screen.getByTestId('date-wheel'), 'change', {
        nativeEvent: { timestamp: new Date(2026, 11, 16, 12).getTime(), utcOffset: 0 },
      });
    });
    expect(screen.getByLabelText('What date was the booking for?')).toHaveDisplayValue(
      'Wednesday, December 16, 2026',
    );
    expect(api.requestsTo(SET_DATE)).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByText('Select Date'));
    });
    await waitFor(() => expect(api.requestsTo(SET_DATE)).toHaveLength(1));
    expect(api.requestsTo(SET_DATE)[0].fields).toContainEqual(['date', '2026-12-16']);
  });

  it.each([
    ['refused', { body: { data: null, message: 'Closed that day', success: false } }],
    ['failed', { status: 500, body: {} }],
  ])('asks for the draft again when setting the date is %s', async (_case, answer) => {
    await openWithDraft('2026-12-16', '');
    api.on('POST', SET_DATE, answer).ok('POST', LATEST, draft('2026-12-18', ''));
    fireEvent.press(screen.getByLabelText('What date was the booking for?'));
    await act(async () => {
      fireEvent.press(screen.getByText('Select Date'));
    });
    expect(await screen.findByPlaceholderText('Friday, December 18, 2026')).toBeOnTheScreen();
    expect(api.seen.map((request) => request.path)).toEqual([LATEST, SET_DATE, LATEST]);
  });

  it('an accepted date asks for nothing more', async () => {
    await openWithDraft('2026-12-16', '');
    api.ok('POST', SET_DATE, null);
    fireEvent.press(screen.getByLabelText('What date was the booking for?'));
    await act(async () => {
      fireEvent.press(screen.getByText('Select Date'));
    });
    await waitFor(() => expect(api.requestsTo(SET_DATE)).toHaveLength(1));
    await act(async () => undefined);
    expect(api.requestsTo(LATEST)).toHaveLength(1);
  });

  it('reloads the draft when the booking time changed elsewhere', async () => {
    await openWithDraft('2026-12-16', '');
    expect(screen.getByText('Select a Time')).toBeOnTheScreen();
    api.ok('POST', LATEST, draft('2026-12-16', '18:00:00'));
    emit('UpdateTableBookingEvent');
    await screen.findByText('6:0 PM');
    expect(api.requestsTo(LATEST)).toHaveLength(2);
  });

  it('the edit button opens the time selection above the screen', async () => {
    await openWithDraft('2026-12-16', '');
    fireEvent.press(screen.getByLabelText('Edit the booking time'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/set-booking-time'));
    expect(globalNavigatorKey.canGoBack()).toBe(true);
  });
});
