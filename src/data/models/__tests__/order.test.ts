import { Customer, Driver, OrderHistory, OrderTracking, Partner } from '../order';
import { readableList } from '../readableList';

const orderJson = {
  id: 88,
  status: 'Picked Up by Customer',
  customer: { name: 'Asha', avatar: '', orders: 4, phone: '0400000000' },
  order_details: [
    {
      id: 1,
      meal: { id: 7, name: 'Banquet', price: '49.00', image: 'https://cdn.example/b.jpg' },
      quantity: 2,
      sub_total: '98.00',
      modifiers: [{ id: 100, name: 'Curry' }],
      item_notes: 'Extra rice',
    },
  ],
  created_at: '2024-05-01T18:00:00',
  order_sub_total: '98.00',
  order_type_display: 'Pickup',
  total: '98.00',
  address: '',
  extra_notes: '',
  pickup_time: '2024-05-01T18:30:00',
  delivery_time: null,
};

describe('OrderHistory', () => {
  it('writes an order in the order of its keys and reads it back to the same values', () => {
    const order = OrderHistory.fromJson(orderJson);
    const written = OrderHistory.toJson(order);
    expect(JSON.stringify(written)).toBe(JSON.stringify(orderJson));
    expect(OrderHistory.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(order);
  });

  it('leaves out the customer, the lines, and a line product or options that are unset', () => {
    const written = OrderHistory.toJson(OrderHistory.fromJson({ id: 1, total: '5.00' }));
    expect(Object.keys(written)).toEqual([
      'id',
      'status',
      'created_at',
      'order_sub_total',
      'order_type_display',
      'total',
      'address',
      'extra_notes',
      'pickup_time',
      'delivery_time',
    ]);
    const bareLine = OrderHistory.toJson(OrderHistory.fromJson({ order_details: [{ id: 2 }] }));
    expect(bareLine.order_details).toEqual([
      { id: 2, quantity: null, sub_total: null, item_notes: null },
    ]);
  });
});

describe('the amounts between the lines and the total', () => {
  it.each([
    ['a decimal text, as sent', '4.50', '4.50'],
    ['a number', 4.5, '4.50'],
    ['a whole number', 5, '5.00'],
    ['zero', 0, '0.00'],
  ])('read from %s', (_what, sent, read) => {
    const order = OrderHistory.fromJson({
      ...orderJson,
      delivery_fee: sent,
      discount_amount: sent,
      loyalty_amount: sent,
    });
    expect([order.deliveryFee, order.discountAmount, order.loyaltyAmount]).toEqual([
      read,
      read,
      read,
    ]);
  });

  it('an order whose fee came as a number stays in the history', () => {
    const history = readableList(OrderHistory, [
      { ...orderJson, id: 1, delivery_fee: 5 },
      { ...orderJson, id: 2, discount_amount: '2.00' },
    ]);
    expect(history.map((order) => order.id)).toEqual([1, 2]);
  });

  it('an amount of another kind still fails the record, naming the key', () => {
    expect(() => OrderHistory.fromJson({ ...orderJson, loyalty_amount: true })).toThrow(
      'OrderHistory.loyalty_amount: expected amount, found boolean',
    );
  });
});

describe('Customer', () => {
  it.each([
    ['missing', {}],
    ['null', { name: null, avatar: null, orders: null, phone: null }],
  ])('reads %s values as empty texts and one order', (_, input) => {
    expect(Customer.fromJson(input)).toEqual({ name: '', avatar: '', orders: 1, phone: '' });
  });
});

describe('OrderTracking', () => {
  it('reads an object with only an id as empty texts, no customer and no driver', () => {
    const tracking = OrderTracking.fromJson({ id: 88 });
    expect(tracking).toEqual({
      id: 88,
      customer: null,
      driver: null,
      status: '',
      orderSubTotal: '',
      orderType: '',
      total: '',
      address: '',
      extraNotes: '',
      orderPlatform: '',
      orderTime: '',
      statusVideo: '',
    });
    expect(OrderTracking.toJson(tracking)).not.toHaveProperty('customer');
    expect(OrderTracking.toJson(tracking)).not.toHaveProperty('driver');
    expect(OrderTracking.fromJson({}).id).toBe(0);
  });

  it('reads a delivery with its driver and writes the driver back in order', () => {
    const driverJson = {
      pickup_location: { latitude: -34.98, longitude: 138.51 },
      delivery_location: { latitude: -34.9, longitude: 138.6 },
      partner: {
        phone: '0411111111',
        latitude: -34.95,
        longitude: 138.55,
        vehicle_registration_number: 'S123ABC',
        name: 'Sam',
      },
      picked_up_at: '2024-05-01T18:40:00',
    };
    const tracking = OrderTracking.fromJson({ id: 1, driver: driverJson, status: 'Delivering' });
    expect(tracking.driver!.partner!.latitude).toBe(-34.95);
    expect(JSON.stringify(Driver.toJson(tracking.driver!))).toBe(JSON.stringify(driverJson));
  });

  it('writes a driver without a partner yet with only the picked-up time set', () => {
    expect(Driver.toJson(Driver.fromJson({}))).toEqual({ picked_up_at: null });
  });
});

describe('Partner coordinates', () => {
  it.each([-34.9512, 138])('reads the JSON number %p as a coordinate', (latitude) => {
    expect(Partner.fromJson({ latitude, longitude: 138.5 }).latitude).toBe(latitude);
  });

  it('refuses a coordinate sent as text', () => {
    expect(() => Partner.fromJson({ latitude: '-34.9512', longitude: 138.5 })).toThrow(
      expect.objectContaining({ path: 'Partner.latitude', found: 'string' }),
    );
  });
});
