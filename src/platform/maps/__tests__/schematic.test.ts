/*
 * Checks that the projection turns latitude and longitude into drawing coordinates that stay
 * inside the padding, keep their compass directions and centre a lone point.
 */
import { fitProjection } from '../schematic';

const store = { latitude: -34.9229, longitude: 138.604 };
const customer = { latitude: -34.95, longitude: 138.607 };

describe('the schematic projection', () => {
  it('fits every point inside the padding, north up and east to the right', () => {
    const project = fitProjection([store, customer], 400, 300, 20);
    const a = project(store);
    const b = project(customer);
    for (const p of [a, b]) {
      expect(p.x).toBeGreaterThanOrEqual(20);
      expect(p.x).toBeLessThanOrEqual(380);
      expect(p.y).toBeGreaterThanOrEqual(20);
      expect(p.y).toBeLessThanOrEqual(280);
    }
    // y grows downwards, so the customer, further south at -34.95 against -34.9229, gets the
    // larger one.
    expect(b.y).toBeGreaterThan(a.y);
    expect(b.x).toBeGreaterThan(a.x);
    // The longer side (north-south here) spans the free height.
    expect(b.y - a.y).toBeCloseTo(260);
  });

  it('puts a lone point in the middle', () => {
    expect(fitProjection([store], 200, 100, 10)(store)).toEqual({ x: 100, y: 50 });
  });
});
