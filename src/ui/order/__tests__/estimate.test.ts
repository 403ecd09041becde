import { OrderTracking } from '@/data/models/order';

import { driverHeading, estimateLabel, estimateTime, showsDriverDetails } from '../estimate';

const partner = { name: 'Priya', phone: '', latitude: 1.5, longitude: 2.5 };

function order(orderType: string, driver?: Record<string, unknown>) {
  return OrderTracking.fromJson({ id: 1, order_type: orderType, ...(driver ? { driver } : {}) });
}

describe('the estimate line', () => {
  it.each([
    ['Pickup', undefined, 'Estimated Ready Time'],
    ['Table', undefined, 'At your table by'],
    ['Delivery', undefined, 'Driver to be assigned by'],
    ['Delivery', { partner }, 'Driver to be assigned by'],
    [
      'Delivery',
      { partner: { ...partner, name: null }, picked_up_at: '' },
      'Driver to be assigned by',
    ],
    ['Delivery', { partner, picked_up_at: '' }, 'Estimated Delivery Time'],
    ['Delivery', { partner, picked_up_at: '2026-12-16T18:50:00' }, 'Estimated Delivery Time'],
    // The tests are case-sensitive substring tests, in this order.
    ['pickup', undefined, 'Driver to be assigned by'],
    ['Table Pickup', undefined, 'Estimated Ready Time'],
  ])('%s with driver %j reads "%s"', (type, driver, label) => {
    expect(estimateLabel(order(type, driver))).toBe(label);
  });

  it('names the driver only for a delivery with a pick-up time and a named partner', () => {
    expect(showsDriverDetails(order('Delivery', { partner, picked_up_at: '' }))).toBe(true);
    expect(showsDriverDetails(order('Delivery', { partner }))).toBe(false);
    expect(showsDriverDetails(order('Pickup', { partner, picked_up_at: '' }))).toBe(false);
  });

  it.each([
    ['', 'Heading to Store'],
    ['2026-12-16T18:50:00', 'Heading to You'],
  ])('a pick-up time of "%s" reads "%s"', (pickedUpAt, heading) => {
    expect(driverHeading(order('Delivery', { partner, picked_up_at: pickedUpAt }))).toBe(heading);
  });

  it.each([
    ['2026-12-16T19:05:00', '7:05PM'],
    ['2026-12-16T19:30:00', '7:30PM'],
    ['2026-12-16T00:15:00', '12:15AM'],
    ['2026-12-16T12:00:00', '12:00PM'],
    // Fractional seconds and zones: a zoned time is shown on the store's clock (Adelaide, +10:30
    // in December).
    ['2026-12-16T19:05:00.000', '7:05PM'],
    ['2026-12-16T19:05:00.123456', '7:05PM'],
    ['2026-12-16T19:05', '7:05PM'],
    ['2026-12-16T08:35:00Z', '7:05PM'],
    ['2026-12-16T08:35:00.5Z', '7:05PM'],
    ['2026-12-16T19:05:00+10:30', '7:05PM'],
    ['2026-12-16T03:35:00-05:00', '7:05PM'],
    ['2026-12-16T03:35:00-0500', '7:05PM'],
    ['', ''],
    ['soon', ''],
    ['2026-12-16', ''],
    ['2026-12-16T25:05:00', ''],
    ['2026-12-16T19:05:00+25:00', ''],
    ['2026-12-16T19:05:00 extra', ''],
  ])('the time "%s" reads "%s"', (time, shown) => {
    expect(estimateTime(time)).toBe(shown);
  });
});
