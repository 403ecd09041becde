import { CartModel, ModifierElement, NestedUpsell } from '../cart';

const cartJson = {
  id: 12,
  session_id: 'device-1',
  address: '1 Beach St',
  restaurant: 46,
  table_number: null,
  created_at: '2024-05-01T18:00:00',
  order_time: '2024-05-01T18:30:00',
  extra_notes: 'No onion',
  delivery_notes: '',
  phone: '0400000000',
  order_type: 'quilo_delivery',
  order_type_disp: 'Quilo Delivery',
  total: '31.50',
  delivery_fee: '5.00',
  discount_amount: '0.00',
  service_charge: '0.00',
  order_sub_total: '26.50',
  cart_details: [
    {
      id: 301,
      meal: { id: 7, name: 'Banquet', image: 'https://cdn.example/banquet.jpg' },
      quantity: 1,
      sub_total: '26.50',
      item_notes: '',
      modifiers: [
        {
          id: 401,
          modifier: { name: 'Main' },
          upsells: [
            {
              id: 501,
              modifier: { name: 'Curry' },
              nested_upsells: [
                {
                  modifier: { name: 'Korma' },
                  options: { id: 1001, name: 'Korma', price: '1.50', restaurant: 46 },
                  quantity: 2,
                },
              ],
              options: [{ id: 100, name: 'Curry', price: '0.00', restaurant: 46 }],
            },
          ],
          sub_total: '3.00',
        },
      ],
    },
  ],
  coupon_code: 'WELCOME',
  order_type_id: 2,
  using_loyalty: false,
};

describe('CartModel', () => {
  it('reads a whole cart and writes all twenty-one keys back in order', () => {
    const cart = CartModel.fromJson(cartJson);
    expect(cart.cartDetails![0].modifiers![0].upsells![0].nestedUpsells![0].options!.price).toBe(
      '1.50',
    );
    expect(JSON.stringify(CartModel.toJson(cart))).toBe(JSON.stringify(cartJson));
  });

  it('writes every key of an almost empty cart, null where unset', () => {
    const written = CartModel.toJson(CartModel.fromJson({ id: 1 }));
    expect(written).toEqual({
      id: 1,
      session_id: null,
      address: '',
      restaurant: null,
      table_number: null,
      created_at: null,
      order_time: null,
      extra_notes: '',
      delivery_notes: '',
      phone: '',
      order_type: null,
      order_type_disp: null,
      total: null,
      delivery_fee: null,
      discount_amount: null,
      service_charge: null,
      order_sub_total: null,
      cart_details: null,
      coupon_code: '',
      order_type_id: null,
      using_loyalty: null,
    });
  });

  it.each([
    ['missing', {}],
    [
      'null',
      { coupon_code: null, address: null, extra_notes: null, delivery_notes: null, phone: null },
    ],
  ])('reads %s texts with an empty default as empty texts', (_, values) => {
    expect(CartModel.fromJson({ id: 1, ...values })).toMatchObject({
      couponCode: '',
      address: '',
      extraNotes: '',
      deliveryNotes: '',
      phone: '',
      cartDetails: null,
    });
  });

  it('writes unset nested records of a line as null', () => {
    const cart = CartModel.fromJson({ cart_details: [{ id: 3 }] });
    expect(JSON.stringify(CartModel.toJson(cart).cart_details)).toBe(
      '[{"id":3,"meal":null,"quantity":null,"sub_total":null,"item_notes":null,"modifiers":null}]',
    );
  });

  it('reports a bad line value with its path', () => {
    const broken = structuredClone(cartJson);
    broken.cart_details[0].modifiers[0].upsells[0].options[0].price = 0 as unknown as string;
    expect(() => CartModel.fromJson(broken)).toThrow(
      expect.objectContaining({
        path: 'CartModel.cart_details[0].modifiers[0].upsells[0].options[0].price',
      }),
    );
  });
});

describe('ModifierElement', () => {
  it('is folded when read, keeps the fold out of its JSON form, and folds again on re-read', () => {
    const group = ModifierElement.fromJson(cartJson.cart_details[0].modifiers[0]);
    expect(group.isCollapsed).toBe(true);
    group.isCollapsed = false;
    const written = ModifierElement.toJson(group);
    expect(Object.keys(written)).toEqual(['id', 'modifier', 'upsells', 'sub_total']);
    expect(ModifierElement.fromJson(written).isCollapsed).toBe(true);
  });
});

describe('NestedUpsell', () => {
  it('reads its options as one object', () => {
    const choice = NestedUpsell.fromJson({
      options: { id: 1, name: 'Korma', price: '1.50', restaurant: 46 },
    });
    expect(choice.options).toEqual({ id: 1, name: 'Korma', price: '1.50', restaurant: 46 });
    expect(NestedUpsell.toJson(choice)).toEqual({
      modifier: null,
      options: { id: 1, name: 'Korma', price: '1.50', restaurant: 46 },
      quantity: null,
    });
  });

  it('refuses a list of options', () => {
    expect(() => NestedUpsell.fromJson({ options: [{ id: 1 }] })).toThrow(
      expect.objectContaining({ path: 'NestedUpsell.options', found: 'array' }),
    );
  });
});
