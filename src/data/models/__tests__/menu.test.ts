import { CategoryData, Menu, ModifierItem } from '../menu';

const deepItem = {
  id: 7,
  name: 'Banquet',
  short_description: 'For two',
  image: 'https://cdn.example/banquet.jpg',
  price: '49.00',
  category: 3,
  modifier: [
    {
      id: 10,
      name: 'Main',
      upsellandextra: [
        {
          id: 100,
          name: 'Curry',
          price: '0.00',
          nested_modifiers: [
            {
              id: 1000,
              name: 'Curry choice',
              upsellandextra: [
                {
                  id: 1001,
                  name: 'Korma',
                  price: '1.50',
                  nested_modifiers: [
                    {
                      id: 2000,
                      name: 'Heat',
                      upsellandextra: [
                        {
                          id: 2001,
                          name: 'Hot',
                          price: '0.00',
                          is_available: true,
                          is_selected: true,
                        },
                      ],
                      required: false,
                      number_of_options: 1,
                    },
                  ],
                  is_available: true,
                  is_selected: false,
                },
              ],
              required: true,
              number_of_options: 1,
            },
          ],
          is_available: true,
          is_selected: false,
        },
      ],
      required: true,
      number_of_options: 1,
    },
  ],
  is_available: true,
  vegan: false,
  gluten_free: true,
  contains_alcohol: false,
  meal_tags: [{ id: 1, name: 'Spicy', restaurant: 46, color: '#FE0002' }],
  color: '#1D7616',
};

describe('CategoryData', () => {
  it('reads an item nested three levels deep and writes the same structure back', () => {
    const item = CategoryData.fromJson(deepItem);
    const heat =
      item.modifier![0].upsellandextra![0].nestedModifiers![0].upsellandextra![0]
        .nestedModifiers![0];
    expect(heat.name).toBe('Heat');
    expect(heat.upsellandextra![0]).toMatchObject({ name: 'Hot', isSelected: true });
    expect(JSON.stringify(CategoryData.toJson(item))).toBe(JSON.stringify(deepItem));
  });

  it.each([
    ['missing', {}, undefined],
    ['an empty list', { modifier: [], meal_tags: [] }, []],
  ])('keeps lists %s as they came', (_, lists, expected) => {
    const item = CategoryData.fromJson({ id: 1, ...lists });
    expect(item.modifier).toEqual(expected ?? null);
    const written = CategoryData.toJson(item);
    expect(written.modifier).toEqual(expected);
    expect(written.meal_tags).toEqual(expected);
    expect('modifier' in written).toBe(expected !== undefined);
  });

  it('always writes the colour, null when the item has none', () => {
    const written = CategoryData.toJson(CategoryData.fromJson({ id: 1, name: 'Naan' }));
    expect(written).toHaveProperty('color', null);
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'short_description',
      'image',
      'price',
      'category',
      'is_available',
      'vegan',
      'gluten_free',
      'contains_alcohol',
      'color',
    ]);
  });

  it('reports a bad value deep in the options with its path', () => {
    const broken = structuredClone(deepItem);
    broken.modifier[0].upsellandextra[0].nested_modifiers[0].upsellandextra[0].is_selected =
      'yes' as unknown as boolean;
    expect(() => CategoryData.fromJson(broken)).toThrow(
      expect.objectContaining({
        path: 'CategoryData.modifier[0].upsellandextra[0].nested_modifiers[0].upsellandextra[0].is_selected',
      }),
    );
  });
});

describe('ModifierItem', () => {
  it.each([
    ['without is_selected', {}],
    ['with is_selected null', { is_selected: null }],
  ])('reads an option %s as not selected and writes false', (_, flag) => {
    const option = ModifierItem.fromJson({ id: 5, name: 'Rice', price: '2.00', ...flag });
    expect(option.isSelected).toBe(false);
    expect(JSON.stringify(ModifierItem.toJson(option))).toBe(
      '{"id":5,"name":"Rice","price":"2.00","is_available":null,"is_selected":false}',
    );
  });

  it('starts an option at quantity 1 and keeps the quantity out of its JSON form', () => {
    const option = ModifierItem.fromJson({ id: 5, quantity: 4 });
    expect(option.quantity).toBe(1);
    option.quantity = 3;
    expect(ModifierItem.toJson(option)).not.toHaveProperty('quantity');
  });
});

describe('Menu', () => {
  const menuJson = {
    Entrées: [{ id: 1, name: 'Samosa', price: '6.00' }],
    'Hot Drinks': [{ id: 2, name: 'Chai', price: '4.50' }],
    Curries: [],
  };

  it('keeps the categories in the order they came and writes them back', () => {
    const menu = Menu.fromJson(menuJson);
    expect([...menu.keys()]).toEqual(['Entrées', 'Hot Drinks', 'Curries']);
    expect(menu.get('Hot Drinks')![0].name).toBe('Chai');
    const written = Menu.toJson(menu);
    expect(Object.keys(written)).toEqual(['Entrées', 'Hot Drinks', 'Curries']);
    expect(written.Curries).toEqual([]);
    expect(Menu.fromJson(written)).toEqual(menu);
  });

  it.each([
    [[], 'data'],
    [{ 'Hot Drinks': {} }, 'data["Hot Drinks"]'],
    [{ 'Hot Drinks': [{ id: 2, price: 4.5 }] }, 'data["Hot Drinks"][0].price'],
  ])('refuses %p at %s', (input, path) => {
    expect(() => Menu.fromJson(input, 'data')).toThrow(expect.objectContaining({ path }));
  });
});
