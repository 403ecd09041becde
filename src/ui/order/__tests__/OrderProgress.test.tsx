import polyline from '@mapbox/polyline';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { globalNavigatorKey, push } from '@/core/navigation';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { RouteNameScreen } from '@/test/RouteNameScreen';

import { appStateDriver, cameraMoves, createdPlayers } from '../__fixtures__/nativeMocks';
import {
  CUSTOMER_POINT,
  DETAILS,
  deliveringDriver,
  seedStore,
  STORE_POINT,
  tracking,
  VIDEO_A,
  VIDEO_B,
} from '../__fixtures__/tracking';
import { BACK_TO_HOME, ORDER_NOT_FOUND, OrderProgress } from '../OrderProgress';

jest.mock('expo-video', () =>
  jest
    .requireActual<typeof import('../__fixtures__/nativeMocks')>('../__fixtures__/nativeMocks')
    .expoVideoMock(),
);
jest.mock('react-native-maps', () =>
  jest
    .requireActual<typeof import('../__fixtures__/nativeMocks')>('../__fixtures__/nativeMocks')
    .reactNativeMapsMock(),
);

const WHITE = '#FFFFFF';
const GREY = '#F2F2F2';
const GREEN = '#2E9B48';
const RED = '#FE0002';
const BLACK = '#000000';

let api: FakeApi;
let answers: Record<string, unknown>[];
let fetchMock: jest.Mock;

/** The platform answers with the next queued tracking, and keeps repeating the last one. */
function answerWith(...queue: Record<string, unknown>[]) {
  answers = queue;
  api.on('GET', DETAILS, () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    return { body: { data: next, message: null, success: true } };
  });
}

async function open(insets?: { top: number; right: number; bottom: number; left: number }) {
  renderScreen('/order-progress', OrderProgress, { orderId: 42 }, {}, insets);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Lets the next 5-second poll go out and its answer arrive. */
async function nextPoll() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  jest.useFakeTimers();
  api = fakeApi();
  createdPlayers.length = 0;
  cameraMoves.length = 0;
  seedStore();
  const route = polyline.encode([
    [STORE_POINT.latitude, STORE_POINT.longitude],
    [-34.93, 138.605],
    [CUSTOMER_POINT.latitude, CUSTOMER_POINT.longitude],
  ]);
  fetchMock = jest.fn(async () => ({
    ok: true,
    json: async () => ({ status: 'OK', routes: [{ overview_polyline: { points: route } }] }),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order progress screen', () => {
  it.each([
    ['Awaiting Acceptance by Restaurant', WHITE, 1, BLACK],
    ['Order Scheduled', WHITE, undefined, BLACK],
    ['Restaurant is Preparing the Order', GREY, 4 / 3, BLACK],
    ['Awaiting Driver', WHITE, 16 / 9, BLACK],
    ['Awaiting Customer Collection', GREY, 4 / 3, GREEN],
    ['Order Cancelled', GREY, undefined, RED],
  ])(
    '"%s": background %s, video ratio %s, status in %s',
    async (status, background, ratio, color) => {
      answerWith(tracking({ status }));
      await open();
      expect(screen.getByText(status)).toBeTruthy();
      expect(colorOf(status)).toBe(color);
      expect(styleOf('order-progress').backgroundColor).toBe(background);
      if (ratio === undefined) expect(screen.queryByTestId('status-video')).toBeNull();
      else expect(styleOf('status-video').aspectRatio).toBeCloseTo(ratio);
      expect(screen.queryByTestId('map')).toBeNull();
    },
  );

  it.each([
    ['a home indicator', 34, 220 + 34],
    ['no home indicator', 0, 220],
  ])('keeps the panel’s content above %s', async (_, bottom, height) => {
    answerWith(tracking({ order_type: 'Pickup' }));
    await open({ top: 47, right: 0, bottom, left: 0 });
    expect(styleOf('order-panel')).toMatchObject({ bottom: 0, height, paddingBottom: 16 + bottom });
  });

  it('is white with a spinner until the first answer', async () => {
    api.on('GET', DETAILS, () => new Promise(() => undefined));
    await open();
    expect(styleOf('order-progress').backgroundColor).toBe(WHITE);
    expect(screen.queryByText('Pickup Order')).toBeNull();
  });

  it('shows the order card: store, type, status and the estimate', async () => {
    answerWith(tracking({ order_type: 'Pickup' }));
    await open();
    expect(screen.getByText('Saffron Bay')).toBeTruthy();
    expect(screen.getByText('46 Rundle Mall, Adelaide SA 5000')).toBeTruthy();
    expect(screen.getByText('Pickup Order')).toBeTruthy();
    expect(screen.getByText('Estimated Ready Time')).toBeTruthy();
    expect(screen.getByText('7:05PM')).toBeTruthy();
  });

  it.each(['Delivered to Customer', 'Picked Up by Customer'])(
    '"%s" hands over to the completion screen and polls no more',
    async (status) => {
      answerWith(tracking({ status: 'Awaiting Customer Collection' }), tracking({ status }));
      await open();
      await nextPoll();
      expect(await screen.findByText('/order-completed')).toBeTruthy();
      const sent = api.requestsTo(DETAILS).length;
      await nextPoll();
      await nextPoll();
      expect(api.requestsTo(DETAILS)).toHaveLength(sent);
    },
  );

  it('a cancelled order stays on the screen and polling goes on', async () => {
    answerWith(tracking({ status: 'Order Cancelled' }));
    await open();
    await nextPoll();
    await nextPoll();
    expect(api.requestsTo(DETAILS)).toHaveLength(3);
    expect(screen.getByText('Order Cancelled')).toBeTruthy();
  });

  it('polls every 5 seconds without waiting for a slow answer', async () => {
    api.on('GET', DETAILS, () => new Promise(() => undefined));
    await open();
    await nextPoll();
    await nextPoll();
    expect(api.requestsTo(DETAILS)).toHaveLength(3);
  });

  it.each([
    ['the platform’s words', 'This order could not be found.', 'This order could not be found.'],
    ['ours when it gives none', '', ORDER_NOT_FOUND],
  ])(
    'an order the customer cannot see says so in %s, stops asking and leads home',
    async (_case, message, shown) => {
      api.on('GET', DETAILS, { body: { data: null, message, success: false } });
      renderScreen('/home', RouteNameScreen, undefined, { '/order-progress': OrderProgress });
      await screen.findByText('/home');
      act(() => push('/order-progress', { orderId: 42 }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
      await nextPoll();
      await nextPoll();
      expect(api.requestsTo(DETAILS)).toHaveLength(1);
      await act(async () => {
        fireEvent.press(screen.getByText(BACK_TO_HOME));
      });
      await waitFor(() => expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/home'));
    },
  );

  it('a refused poll after the order has shown keeps it on the screen', async () => {
    answerWith(tracking({ status: 'Restaurant is Preparing the Order' }));
    await open();
    api.on('GET', DETAILS, {
      body: { data: null, message: 'Too many order lookups.', success: false },
    });
    await nextPoll();
    expect(screen.getByText('Restaurant is Preparing the Order')).toBeTruthy();
    expect(screen.queryByText('Too many order lookups.')).toBeNull();
  });

  it('a failed poll keeps the last tracking and the next one tries again', async () => {
    answerWith(tracking({ status: 'Restaurant is Preparing the Order' }));
    await open();
    api.on('GET', DETAILS, { status: 500, body: { message: 'down' } });
    await nextPoll();
    expect(screen.getByText('Restaurant is Preparing the Order')).toBeTruthy();
    answerWith(tracking({ status: 'Awaiting Customer Collection' }));
    await nextPoll();
    expect(screen.getByText('Awaiting Customer Collection')).toBeTruthy();
  });

  it('says it is not up to date while its polls fail, until one answers', async () => {
    const OUT_OF_DATE = "Not up to date: we couldn't reach Saffron Bay. Trying again…";
    answerWith(tracking({ status: 'Restaurant is Preparing the Order' }));
    await open();
    expect(screen.queryByText(OUT_OF_DATE)).toBeNull();
    api.on('GET', DETAILS, () => {
      throw new TypeError('Network request failed');
    });
    await nextPoll();
    expect(screen.getByText(OUT_OF_DATE)).toBeTruthy();
    expect(screen.getByText('Restaurant is Preparing the Order')).toBeTruthy();
    answerWith(tracking({ status: 'Awaiting Customer Collection' }));
    await nextPoll();
    expect(screen.getByText('Awaiting Customer Collection')).toBeTruthy();
    expect(screen.queryByText(OUT_OF_DATE)).toBeNull();
  });

  describe('the status video', () => {
    it('plays the first video in a loop, keeps it for the same address and swaps for a new one', async () => {
      answerWith(
        tracking({ status_video: VIDEO_A }),
        tracking({ status_video: VIDEO_A }),
        tracking({ status: 'Restaurant is Preparing the Order', status_video: VIDEO_B }),
      );
      await open();
      const withVideo = () => createdPlayers.filter((p) => p.source !== null);
      expect(withVideo().map((p) => p.source)).toEqual([VIDEO_A]);
      const first = withVideo()[0];
      expect(first.loop).toBe(true);
      expect(first.play).toHaveBeenCalledTimes(1);

      await nextPoll();
      expect(withVideo()).toHaveLength(1);
      expect(first.play).toHaveBeenCalledTimes(1);
      expect(first.release).not.toHaveBeenCalled();

      await nextPoll();
      expect(withVideo().map((p) => p.source)).toEqual([VIDEO_A, VIDEO_B]);
      expect(first.release).toHaveBeenCalled();
      expect(screen.getByTestId('status-video').props.accessibilityHint).toBe(VIDEO_B);
    });

    it('plays on when the app comes back from the background', async () => {
      const moveAppTo = appStateDriver();
      answerWith(tracking({ status_video: VIDEO_A }));
      await open();
      const [player] = createdPlayers.filter((p) => p.source === VIDEO_A);
      expect(player.playing).toBe(true);
      act(() => moveAppTo('background'));
      expect(player.playing).toBe(false);
      act(() => moveAppTo('active'));
      expect(player.playing).toBe(true);
    });

    it('an answer without a video keeps the one playing', async () => {
      answerWith(
        tracking({ status: 'Restaurant is Preparing the Order', status_video: VIDEO_B }),
        tracking({ status: 'Awaiting Customer Collection', status_video: '' }),
      );
      await open();
      await nextPoll();
      expect(screen.getByTestId('status-video').props.accessibilityHint).toBe(VIDEO_B);
      expect(createdPlayers.filter((p) => p.source !== null)).toHaveLength(1);
    });
  });

  describe('a delivery on its way', () => {
    const delivering = (partner: { latitude: number; longitude: number }) =>
      tracking({
        status: 'Delivering to Customer',
        order_type: 'Delivery',
        status_video: '',
        driver: deliveringDriver(partner),
      });

    it('shows the map with both pins, the car, the route and the driver details', async () => {
      answerWith(delivering({ latitude: -34.925, longitude: 138.604 }));
      await open();
      await waitFor(() => expect(screen.getByTestId('route')).toBeTruthy());
      expect(screen.getByTestId('map').props.accessibilityLabel).toBe('Live delivery map');
      expect(screen.getByTestId('marker-restaurant').props.markerProps.pinColor).toBe('#0000FF');
      expect(screen.getByTestId('marker-customer').props.markerProps.coordinate).toEqual(
        CUSTOMER_POINT,
      );
      expect(screen.getByTestId('marker-deliverypartner')).toBeTruthy();
      const line = screen.getByTestId('route').props.lineProps;
      expect(line).toMatchObject({ strokeColor: '#FF0000', strokeWidth: 3 });
      expect(line.coordinates).toEqual([
        STORE_POINT,
        { latitude: -34.93, longitude: 138.605 },
        CUSTOMER_POINT,
      ]);
      expect(screen.getByText('Priya')).toBeTruthy();
      expect(screen.getByText('Heading to You')).toBeTruthy();
      expect(screen.getByText('Estimated Delivery Time')).toBeTruthy();
      expect(colorOf('Delivering to Customer')).toBe(GREEN);
      expect(cameraMoves).toContainEqual({
        center: { latitude: -34.925, longitude: 138.604 },
        zoom: 17,
        altitude: expect.any(Number),
        heading: 0,
        pitch: 0,
      });
    });

    it('asks for the route once while the store and the customer stay the same', async () => {
      answerWith(
        delivering({ latitude: -34.925, longitude: 138.604 }),
        delivering({ latitude: -34.93, longitude: 138.605 }),
        delivering({ latitude: -34.94, longitude: 138.606 }),
      );
      await open();
      await nextPoll();
      await nextPoll();
      expect(api.requestsTo(DETAILS)).toHaveLength(3);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const url = String(fetchMock.mock.calls[0][0]);
      expect(url).toContain('maps/api/directions/json?');
      expect(url).toContain(`origin=${STORE_POINT.latitude},${STORE_POINT.longitude}`);
      expect(url).toContain(`destination=${CUSTOMER_POINT.latitude},${CUSTOMER_POINT.longitude}`);
      expect(url).toContain('mode=driving');
      expect(url).toContain('avoid=ferries');
      expect(cameraMoves).toContainEqual(
        expect.objectContaining({ center: { latitude: -34.94, longitude: 138.606 } }),
      );
    });

    it('a driver without a partner gets no route, no car and no driver details', async () => {
      const driver = { ...deliveringDriver({ latitude: 0, longitude: 0 }) } as Record<
        string,
        unknown
      >;
      delete driver.partner;
      delete driver.picked_up_at;
      answerWith(tracking({ status: 'Delivering to Customer', order_type: 'Delivery', driver }));
      await open();
      expect(screen.getByTestId('marker-restaurant')).toBeTruthy();
      expect(screen.queryByTestId('marker-deliverypartner')).toBeNull();
      expect(screen.queryByTestId('route')).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByText('Driver to be assigned by')).toBeTruthy();
    });
  });

  it('back returns home and no request leaves afterwards, nor is a late answer shown', async () => {
    let release: () => void = () => undefined;
    answerWith(tracking());
    await open();
    api.on(
      'GET',
      DETAILS,
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ body: { data: tracking({ status: 'Order Cancelled' }), success: true } });
        }),
    );
    await nextPoll();
    const sent = api.requestsTo(DETAILS).length;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('/home')).toBeTruthy();
    await act(async () => release());
    await nextPoll();
    await nextPoll();
    expect(api.requestsTo(DETAILS)).toHaveLength(sent);
    expect(createdPlayers.filter((p) => p.source === VIDEO_A)[0].release).toHaveBeenCalled();
  });
});
