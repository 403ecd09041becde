import { CommonCallBack } from '../commonCallBack';
import { RecordDecodeError } from '../record';
import { RestaurantProfile, Timeslots } from '../restaurant';

const profileJson = {
  id: 46,
  active: true,
  table_ordering: true,
  table_booking: false,
  accept_cash: true,
  name: 'Saffron Bay',
  phone: '08 8123 4567',
  address: '12 Jetty Road, Glenelg SA 5045',
  logo: 'https://cdn.example/logo.png',
  loyalty_card_background: 'https://cdn.example/card.png',
  opening_time: '11:00:00',
  closing_time: '22:00:00',
  quilo_delivery: true,
  instore_delivery: false,
  latitude: '-34.9800',
  longitude: '138.5100',
  is_open: true,
  stars: '4.5',
  restaurant_description: 'Indian and Sri Lankan',
  covid_safe: 'Yes',
  average_order_time: '25',
};

describe('RestaurantProfile', () => {
  it('reads every key and writes all twenty-one back in order, unchanged', () => {
    const profile = RestaurantProfile.fromJson(profileJson);
    expect(profile).toMatchObject({
      id: 46,
      quiloDelivery: true,
      isOpen: true,
      latitude: '-34.9800',
    });
    expect(JSON.stringify(RestaurantProfile.toJson(profile))).toBe(JSON.stringify(profileJson));
  });

  it('reads a profile without a latitude with the latitude unset', () => {
    const { latitude: _, ...withoutLatitude } = profileJson;
    const profile = RestaurantProfile.fromJson(withoutLatitude);
    expect(profile.latitude).toBeNull();
    expect(RestaurantProfile.toJson(profile).latitude).toBeNull();
  });

  it.each([
    ['is_open', 'true'],
    ['id', '46'],
    ['latitude', -34.98],
    ['accept_cash', 0],
  ])('refuses %s given as %p', (key, value) => {
    expect(() => RestaurantProfile.fromJson({ ...profileJson, [key]: value })).toThrow(
      expect.objectContaining({ path: `RestaurantProfile.${key}` }),
    );
  });

  it('reads the store answer as a list and reports the element at fault', () => {
    const envelope = CommonCallBack.fromJson({ data: [profileJson], message: null, success: true });
    expect(RestaurantProfile.listFromJson(envelope.data)[0].name).toBe('Saffron Bay');
    expect(() => RestaurantProfile.listFromJson([profileJson, { is_open: 1 }], 'data')).toThrow(
      new RecordDecodeError('data[1].is_open', 'boolean', 'number'),
    );
  });
});

describe('Timeslots', () => {
  it('reads the offered slots in order and writes the three keys', () => {
    const slots = Timeslots.listFromJson([
      { id: 2, time_name: 'ASAP', time: 'now' },
      { time: '18:30:00', time_name: '6:30 PM', id: 1 },
    ]);
    expect(slots.map((slot) => slot.timeName)).toEqual(['ASAP', '6:30 PM']);
    expect(JSON.stringify(Timeslots.toJson(slots[1]))).toBe(
      '{"id":1,"time_name":"6:30 PM","time":"18:30:00"}',
    );
  });
});

describe('CommonCallBack', () => {
  it.each([[{ id: 1 }], [[1, 2]], [3], ['text'], [true]])('keeps data %p unchanged', (data) => {
    expect(CommonCallBack.fromJson({ data, message: 'ok', success: true })).toEqual({
      data,
      message: 'ok',
      success: true,
    });
  });

  it('reads missing or null keys as unset', () => {
    expect(CommonCallBack.fromJson({})).toEqual({ data: null, message: null, success: null });
    expect(
      CommonCallBack.fromJson({ data: null, message: null, success: null }).success,
    ).toBeNull();
  });

  it.each([
    [{ success: 'true' }, 'CommonCallBack.success'],
    [{ message: 42 }, 'CommonCallBack.message'],
  ])('refuses %p', (input, path) => {
    expect(() => CommonCallBack.fromJson(input)).toThrow(expect.objectContaining({ path }));
  });
});
