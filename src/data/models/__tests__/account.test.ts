import {
  AuthDetail,
  BookingDetails,
  LoyaltyCard,
  LoyaltyCustomer,
  PasswordReset,
  Promotions,
  Restaurant,
  UserProfile,
} from '../account';

describe('UserProfile', () => {
  it.each([
    ['without a birthday', {}],
    ['with a null birthday', { birthday: null }],
  ])('reads a profile %s as the empty text', (_, birthday) => {
    const profile = UserProfile.fromJson({ id: 5, first_name: 'Asha', ...birthday });
    expect(profile.birthday).toBe('');
    expect(profile.lastName).toBeNull();
  });

  it('writes the fourteen keys in order', () => {
    expect(Object.keys(UserProfile.toJson(UserProfile.fromJson({})))).toEqual([
      'id',
      'first_name',
      'last_name',
      'gender',
      'avatar',
      'phone',
      'address',
      'email',
      'orders',
      'latitude',
      'longitude',
      'stripe_user_id',
      'payment_card_id',
      'birthday',
    ]);
  });
});

describe('AuthDetail', () => {
  it('stores exactly the sign-in flag and the e-mail address', () => {
    expect(JSON.stringify(AuthDetail.toJson({ isLogin: true, email: 'asha@example.com' }))).toBe(
      '{"is_login":true,"email":"asha@example.com"}',
    );
  });
});

describe('Restaurant', () => {
  it.each([
    ['the text "false"', { covid_safe: 'false' }, false, 'false'],
    ['the text "true"', { covid_safe: 'true' }, true, 'true'],
    ['the JSON boolean false', { covid_safe: false }, true, 'true'],
    ['a number', { covid_safe: 0 }, true, 'true'],
    ['null', { covid_safe: null }, true, 'true'],
    ['no value', {}, true, 'true'],
  ])('reads covid_safe given as %s as %p and writes it as a text', (_, input, read, written) => {
    const store = Restaurant.fromJson(input);
    expect(store.covidSafe).toBe(read);
    expect(Restaurant.toJson(store).covid_safe).toBe(written);
    expect(Restaurant.fromJson(Restaurant.toJson(store)).covidSafe).toBe(read);
  });

  it.each([
    [{ stars: '' }, '0'],
    [{ stars: '4.5' }, '4.5'],
    [{}, null],
    [{ stars: null }, null],
  ])('reads the rating of %p as %p', (input, stars) => {
    expect(Restaurant.fromJson(input).stars).toBe(stars);
  });

  it('refuses a rating that is not text', () => {
    expect(() => Restaurant.fromJson({ stars: 4 })).toThrow(
      expect.objectContaining({ path: 'Restaurant.stars' }),
    );
  });

  it('reads a store without food tags with an empty list and writes it in key order', () => {
    const store = Restaurant.fromJson({ id: 46, name: 'Saffron Bay' });
    expect(store.foodTags).toEqual([]);
    expect(store.isLiked).toBe(false);
    expect(JSON.stringify(Restaurant.toJson(store))).toBe(
      '{"address":null,"average_order_time":null,"closing_time":null,"covid_safe":"true",' +
        '"id":46,"is_open":null,"latitude":null,"logo":null,"longitude":null,' +
        '"name":"Saffron Bay","opening_time":null,"phone":null,"restaurant_description":null,' +
        '"stars":null,"food_tags":[],"is_liked":false}',
    );
  });

  it('reads food tags as categories', () => {
    const tag = {
      id: 2,
      category_name: 'Curry',
      category_image: 'a.png',
      category_main_image: 'b.png',
    };
    const store = Restaurant.fromJson({ food_tags: [tag] });
    expect(store.foodTags[0].categoryName).toBe('Curry');
    expect(Restaurant.toJson(store).food_tags).toEqual([tag]);
  });
});

describe('LoyaltyCard', () => {
  it('reads the card with its store and holder', () => {
    const card = LoyaltyCard.fromJson({
      restaurant: { id: 46, stars: '' },
      customer: { id: 5 },
      amount: '12.40',
      orders: 3,
    });
    expect(card.restaurant!.stars).toBe('0');
    expect(card.customer).toEqual({ id: 5, name: '', avatar: '' });
    expect(Object.keys(LoyaltyCard.toJson(card))).toEqual([
      'restaurant',
      'customer',
      'amount',
      'orders',
    ]);
  });

  it('leaves out the store and holder when they are unset', () => {
    expect(LoyaltyCard.toJson(LoyaltyCard.fromJson({ amount: '0.00' }))).toEqual({
      amount: '0.00',
      orders: null,
    });
    expect(LoyaltyCustomer.toJson(LoyaltyCustomer.fromJson({ name: null }))).toEqual({
      id: null,
      name: '',
      avatar: '',
    });
  });
});

describe('Promotions', () => {
  const promotionJson = {
    id: 3,
    promotion_name: 'Banquet Tuesday',
    promotion_type: 'special',
    image: 'https://cdn.example/p.jpg',
    description: 'Two for one',
    menu_item: {
      id: 7,
      name: 'Banquet',
      short_description: null,
      image: null,
      price: '49.00',
      category: 3,
      modifier: [],
      is_available: true,
      vegan: null,
      gluten_free: null,
      contains_alcohol: false,
      color: null,
    },
    starts_at: '2024-05-01',
    ends_at: '2024-05-31',
    type_display: 'Special Offer',
  };

  it('hands a promotion on through its JSON form unchanged, menu item included', () => {
    const promotion = Promotions.fromJson(promotionJson);
    expect(promotion.menuItem!.modifier).toEqual([]);
    expect(JSON.stringify(Promotions.toJson(promotion))).toBe(JSON.stringify(promotionJson));
  });

  it('leaves out the menu item when there is none', () => {
    const { menu_item: _, ...withoutItem } = promotionJson;
    const written = Promotions.toJson(Promotions.fromJson(withoutItem));
    expect(JSON.stringify(written)).toBe(JSON.stringify(withoutItem));
  });

  it('refuses a menu item with a bad value, naming it', () => {
    expect(() =>
      Promotions.fromJson({ ...promotionJson, menu_item: { id: 7, price: 49 } }),
    ).toThrow(expect.objectContaining({ path: 'Promotions.menu_item.price' }));
  });
});

describe('BookingDetails', () => {
  it('reads an empty booking as store 0 with empty date, time and party size', () => {
    const booking = BookingDetails.fromJson({});
    expect(booking).toEqual({ restaurant: 0, date: '', time: '', people: '' });
    expect(JSON.stringify(BookingDetails.toJson(booking))).toBe(
      '{"restaurant":0,"date":"","time":"","people":""}',
    );
  });

  it('refuses a party size sent as a number', () => {
    expect(() => BookingDetails.fromJson({ people: 4 })).toThrow(
      expect.objectContaining({ path: 'BookingDetails.people' }),
    );
  });
});

describe('PasswordReset', () => {
  it.each([
    [31, '31'],
    ['rst_9f2c', 'rst_9f2c'],
    [null, null],
  ])('reads the id %p as %p', (id, read) => {
    expect(PasswordReset.fromJson({ id, ph_tail: '678' }).id).toBe(read);
  });

  it.each([[1.5], [''], [true], [[31]]])('refuses the id %p', (id) => {
    expect(() => PasswordReset.fromJson({ id })).toThrow(
      'PasswordReset.id: expected integer or text',
    );
  });
});
