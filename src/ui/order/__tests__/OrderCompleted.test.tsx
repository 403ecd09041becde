import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { OrderCompleted } from '../OrderCompleted';

const RATE = 'api/v2/orders/rate/';

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

afterEach(() => {
  closeAllDialogs();
});

async function openRating() {
  renderScreen('/order-completed', OrderCompleted);
  fireEvent.press(await screen.findByText('Rate your Order'));
  await screen.findByText('Rate your Experience');
}

async function send() {
  await act(async () => {
    fireEvent.press(screen.getByText('Send Review'));
  });
}

describe('the completion screen', () => {
  it('thanks the customer on behalf of the store', async () => {
    renderScreen('/order-completed', OrderCompleted);
    expect(await screen.findAllByText('Order Completed')).toHaveLength(2);
    expect(screen.getByText('Saffron Bay')).toBeTruthy();
    expect(
      screen.getByText('Thanks for ordering through our App and supporting our Local Business'),
    ).toBeTruthy();
  });

  it('limits the comments to 1,000 characters and shows how many are used', async () => {
    await openRating();
    const comments = screen.getByPlaceholderText('Enter any comments here');
    expect(comments.props.maxLength).toBe(1000);
    expect(screen.getByText('0/1000')).toBeTruthy();
    fireEvent.changeText(comments, 'Lovely curry');
    expect(screen.getByText('12/1000')).toBeTruthy();
  });

  it('sends an untouched rating as 0.00 with empty comments', async () => {
    api.ok('POST', RATE, null, 'Thanks for your review!');
    await openRating();
    await send();
    await waitFor(() => expect(api.requestsTo(RATE)).toHaveLength(1));
    expect(api.requestsTo(RATE)[0].fields).toEqual([
      ['restaurant', '46'],
      ['stars', '0.00'],
      ['comments', ''],
    ]);
  });

  it('sends the stars chosen with the comments typed, then replaces itself with home', async () => {
    api.ok('POST', RATE, null, 'Thanks for your review!');
    await openRating();
    fireEvent.press(screen.getByLabelText('2 stars'));
    fireEvent.press(screen.getByLabelText('4 stars'));
    expect(screen.getByLabelText('4 stars').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('5 stars').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Enter any comments here'), 'Lovely curry');
    await send();
    expect(await screen.findByText('/home')).toBeTruthy();
    expect(api.requestsTo(RATE)[0].fields).toEqual([
      ['restaurant', '46'],
      ['stars', '4.00'],
      ['comments', 'Lovely curry'],
    ]);
  });

  it('Cancel sends nothing and leaves the screen as it was', async () => {
    await openRating();
    fireEvent.press(screen.getByLabelText('3 stars'));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Rate your Experience')).toBeNull());
    expect(api.seen).toHaveLength(0);
    expect(screen.getByText('Rate your Order')).toBeTruthy();
  });

  it.each([
    [
      'a refused rating',
      () => api.refuse('POST', RATE, 'You have already rated this store today.'),
    ],
    ['a rating the platform failed on', () => api.on('POST', RATE, { status: 500, body: {} })],
  ])('%s opens again with the stars and words written', async (_case, answer) => {
    answer();
    await openRating();
    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter any comments here'), 'Lovely curry');
    await send();
    await waitFor(() => expect(api.requestsTo(RATE)).toHaveLength(1));
    closeAllDialogs();
    fireEvent.press(screen.getByText('Rate your Order'));
    expect(await screen.findByText('Rate your Experience')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter any comments here')).toHaveDisplayValue(
      'Lovely curry',
    );
    expect(screen.getByLabelText('4 stars').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a refused rating shows the server message', async () => {
    api.refuse('POST', RATE, 'You have already rated this store today.');
    await openRating();
    await send();
    expect(await screen.findByText('You have already rated this store today.')).toBeTruthy();
  });

  it('Close opens the home screen', async () => {
    renderScreen('/order-completed', OrderCompleted);
    fireEvent.press(await screen.findByText('Close'));
    expect(await screen.findByText('/home')).toBeTruthy();
  });
});
