/**
 * The menu list's layout measures as on a phone (a 400 × 900 list, rows 100 high): under jest
 * nothing is laid out, and the list would draw no rows. For a mock factory:
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require(...).phoneSizedLayout())`.
 */
export function phoneSizedLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
}
