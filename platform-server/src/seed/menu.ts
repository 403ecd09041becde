/*
 * Holds the store's menu as nested data, can generate a large one for benchmarks, and writes
 * either into the menu tables. A menu is a tree: categories hold items, items hold modifier
 * groups, groups hold options, and an option can open further groups. The writer walks it from the
 * top down, because a row needs the id of the row above it. Positions come from the order in the
 * arrays, and prices are written in dollars here but stored in cents.
 */
import type { Database } from 'better-sqlite3';

import { menuPicturePath, pictureName } from './pictures';
import { STORE } from './store';

/**
 * The price is what the option adds, in dollars, and is stored as 0 when left out. An option with
 * groups of its own makes the tree recursive: "Meal Deal" opens "Choose your Side".
 */
interface OptionSeed {
  name: string;
  price?: number;
  unavailable?: boolean;
  groups?: GroupSeed[];
}

/**
 * The value of n goes into the number_of_options column. In the menus here the required groups
 * have an n of 1 and the optional ones have 2.
 */
interface GroupSeed {
  name: string;
  required: boolean;
  n: number;
  options: OptionSeed[];
}

/**
 * Flags left out are stored as 0, except that "unavailable" is turned round into is_available, so
 * an item without it can be ordered. Tags must be names from TAGS, and their order in the list is
 * kept.
 */
interface ItemSeed {
  name: string;
  description: string;
  price: number;
  /** The drawing in media/menu/; by default the one made for the item's own name. */
  picture?: string;
  unavailable?: boolean;
  vegan?: boolean;
  glutenFree?: boolean;
  alcohol?: boolean;
  popular?: boolean;
  tags?: string[];
  groups?: GroupSeed[];
}

/**
 * The list of items may be empty, as in "Seasonal Specials"; the category row is still written.
 */
interface CategorySeed {
  name: string;
  color: string;
  items: ItemSeed[];
}

/**
 * These become the store's tag rows, and items refer to them by name. A new tag has to be added
 * here before an item can use it.
 */
const TAGS: Record<string, string> = {
  "Chef's Pick": '#FE0002',
  Spicy: '#E4572E',
  New: '#2F921E',
};

/**
 * Several dishes, and every fifth generated one, point to this one object. The writer gives each
 * of them its own group and option rows, so sharing it saves typing without linking the dishes in
 * the database. Changing it changes all of them at the next seeding.
 */
const spiceLevel: GroupSeed = {
  name: 'Spice Level',
  required: true,
  n: 1,
  options: [{ name: 'Mild' }, { name: 'Medium' }, { name: 'Hot' }],
};

/**
 * The order of categories, items, groups and options here is the order stored as their positions.
 * The entries also cover the special cases: nested groups, an item and an option that are
 * unavailable, alcohol and an empty category. The large menu borrows colours and drawings from
 * here, so renaming or removing an item affects it as well.
 */
export const DEFAULT_MENU: CategorySeed[] = [
  {
    name: 'Burgers',
    color: '#E4572E',
    items: [
      {
        name: 'Classic Beef Burger',
        description: 'Grass-fed beef, cheddar, pickles and our saffron aioli on a brioche bun.',
        price: 14.5,
        popular: true,
        tags: ["Chef's Pick"],
        groups: [
          {
            name: 'Choose your Patty',
            required: true,
            n: 1,
            options: [
              { name: 'Beef' },
              { name: 'Chicken' },
              { name: 'Plant-based Patty', price: 2 },
            ],
          },
          {
            name: 'Extras',
            required: false,
            n: 2,
            options: [
              { name: 'Extra Cheese', price: 1.5 },
              { name: 'Bacon', price: 2.5 },
              { name: 'Avocado', price: 2 },
              { name: 'Jalapeños', price: 1 },
            ],
          },
        ],
      },
      {
        name: 'Saffron Chicken Burger',
        description: 'Tandoori-spiced chicken thigh, slaw and mint yoghurt.',
        price: 15.9,
        popular: true,
        tags: ['Spicy'],
        groups: [
          {
            name: 'Make it a Meal',
            required: false,
            n: 2,
            options: [
              {
                name: 'Meal Deal',
                price: 5.5,
                groups: [
                  {
                    name: 'Choose your Side',
                    required: true,
                    n: 1,
                    options: [
                      { name: 'Fries' },
                      { name: 'Sweet Potato Fries', price: 1 },
                      { name: 'Garden Salad' },
                    ],
                  },
                ],
              },
              {
                name: 'Add a Dip',
                price: 1,
                groups: [
                  {
                    name: 'Dip Flavour',
                    required: false,
                    n: 2,
                    options: [
                      { name: 'Garlic Aioli' },
                      { name: 'Chipotle Mayo' },
                      { name: 'Tomato Relish', price: 0.5 },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        name: 'Double Smash Burger',
        description: 'Two smashed patties, double cheese, onion jam.',
        price: 18.9,
      },
      {
        name: 'Mushroom Swiss Burger',
        description: 'Beef patty, garlic mushrooms and Swiss cheese.',
        price: 16.5,
        tags: ['New'],
      },
      {
        name: 'Vegan Lentil Burger',
        description: 'Spiced lentil patty, avocado, tomato and vegan mayo.',
        price: 15.5,
        vegan: true,
      },
      {
        name: 'Kids Cheeseburger',
        description: 'A smaller beef burger with cheese and tomato sauce.',
        price: 9.5,
      },
    ],
  },
  {
    name: 'Curries',
    color: '#F2A541',
    items: [
      {
        name: 'Butter Chicken',
        description: 'Tandoor chicken in a silky tomato and fenugreek sauce.',
        price: 21.9,
        glutenFree: true,
        popular: true,
        tags: ["Chef's Pick"],
        groups: [spiceLevel],
      },
      {
        name: 'Lamb Rogan Josh',
        description: 'Slow-cooked lamb shoulder with Kashmiri chilli.',
        price: 23.9,
        glutenFree: true,
        tags: ['Spicy'],
        groups: [spiceLevel],
      },
      {
        name: 'Chana Masala',
        description: 'Chickpeas, tomato, ginger and garam masala.',
        price: 18.9,
        vegan: true,
        glutenFree: true,
      },
      {
        name: 'Saffron Prawn Curry',
        description: 'King prawns in a saffron and coconut sauce. Back next season.',
        price: 25.9,
        glutenFree: true,
        unavailable: true,
      },
      {
        name: 'Vegetable Korma',
        description: 'Seasonal vegetables in a mild cashew sauce.',
        price: 19.5,
        vegan: true,
      },
    ],
  },
  {
    name: 'Rice & Breads',
    color: '#3F88C5',
    items: [
      {
        name: 'Saffron Rice',
        description: 'Basmati rice steamed with saffron.',
        price: 5.5,
        vegan: true,
        glutenFree: true,
      },
      { name: 'Garlic Naan', description: 'Butter and roasted garlic.', price: 4.5 },
      { name: 'Cheese Naan', description: 'Stuffed with mozzarella.', price: 5.5 },
      {
        name: 'Roti',
        description: 'Whole-wheat flatbread.',
        price: 3.5,
        vegan: true,
      },
      {
        name: 'Dum Biryani',
        description: 'Layered rice, fried onions and mint, sealed and slow cooked.',
        price: 19.9,
        groups: [
          {
            name: 'Protein',
            required: true,
            n: 1,
            options: [{ name: 'Chicken' }, { name: 'Lamb', price: 2 }, { name: 'Vegetable' }],
          },
        ],
      },
    ],
  },
  {
    name: 'Sides',
    color: '#44BBA4',
    items: [
      {
        name: 'Fries',
        description: 'Crunchy chips with sea salt.',
        price: 6.5,
        vegan: true,
        glutenFree: true,
        groups: [
          {
            name: 'Seasoning',
            required: false,
            n: 2,
            options: [
              { name: 'Chaat Masala' },
              { name: 'Peri Peri' },
              { name: 'Truffle Salt', price: 1.5, unavailable: true },
            ],
          },
        ],
      },
      {
        name: 'Sweet Potato Fries',
        description: 'With chipotle mayo.',
        price: 7.5,
        glutenFree: true,
      },
      {
        name: 'Onion Bhaji',
        description: 'Crisp onion fritters with tamarind chutney.',
        price: 8.5,
        vegan: true,
      },
      {
        name: 'Vegetable Samosas',
        description: 'Two pastries filled with spiced potato and peas.',
        price: 8.9,
        vegan: true,
      },
      {
        name: 'Garden Salad',
        description: 'Leaves, cucumber, tomato and lemon dressing.',
        price: 9.5,
        vegan: true,
        glutenFree: true,
      },
    ],
  },
  {
    name: 'Drinks',
    color: '#7B5EA7',
    items: [
      {
        name: 'Mango Lassi',
        description: 'Alphonso mango and yoghurt.',
        price: 6.5,
        glutenFree: true,
        popular: true,
      },
      { name: 'Masala Chai', description: 'Spiced milk tea.', price: 4.9 },
      {
        name: 'Sparkling Water',
        description: '500 ml bottle.',
        price: 3.9,
        vegan: true,
        glutenFree: true,
      },
      { name: 'Cola', description: '375 ml can.', price: 4.5, vegan: true },
      {
        name: 'Kingfisher Lager',
        description: 'Indian lager, 330 ml bottle.',
        price: 9,
        alcohol: true,
        popular: true,
      },
      {
        name: 'Barossa Shiraz',
        description: 'A glass of South Australian shiraz.',
        price: 11,
        alcohol: true,
        vegan: true,
        glutenFree: true,
      },
    ],
  },
  {
    name: 'Desserts',
    color: '#D7263D',
    items: [
      {
        name: 'Gulab Jamun',
        description: 'Warm milk dumplings in rose syrup.',
        price: 7.9,
      },
      {
        name: 'Pistachio Kulfi',
        description: 'Traditional frozen dessert.',
        price: 8.5,
        glutenFree: true,
      },
      {
        name: 'Chocolate Brownie',
        description: 'With vanilla ice cream.',
        price: 8.9,
      },
      {
        name: 'Mango Sorbet',
        description: 'Dairy free.',
        price: 7.5,
        vegan: true,
        glutenFree: true,
      },
    ],
  },
  { name: 'Seasonal Specials', color: '#393E41', items: [] },
];

/**
 * The benchmark menu: 50 categories of 40 items, every fifth item with a required group. Its
 * categories take turns at being one of the store's own, and reuse that category's drawings.
 */
export function largeMenu(): CategorySeed[] {
  // An empty category has no drawings to lend: the remainder by zero items below would be NaN and
  // the lookup of a name would throw. Leaving out "Seasonal Specials" keeps six categories.
  const kinds = DEFAULT_MENU.filter((category) => category.items.length > 0);
  return Array.from({ length: 50 }, (_, c) => {
    // With six kinds, categories 1 to 6 take them in order and category 7 starts again with
    // Burgers.
    const kind = kinds[c % kinds.length];
    // Names count from 1 while c and i count from 0. Prices run from 5 to 24 dollars: "Dish 3-24"
    // has c = 2 and i = 23, so 103 % 20 = 3 and it costs 8. The picture is named outright, as the
    // default would be derived from the generated name. The first six dishes of the first category
    // are popular, and dishes 1, 6, 11 and so on up to 36 get the spice group, 8 in a category and
    // 400 in all.
    return {
      name: `Category ${c + 1}`,
      color: kind.color,
      items: Array.from({ length: 40 }, (_, i) => ({
        name: `Dish ${c + 1}-${i + 1}`,
        description: `House dish number ${i + 1} of category ${c + 1}.`,
        price: 5 + ((c * 40 + i) % 20),
        picture: pictureName(kind.items[i % kind.items.length].name),
        popular: c === 0 && i < 6,
        groups: i % 5 === 0 ? [spiceLevel] : undefined,
      })),
    };
  });
}

/**
 * A price such as 18.9 has no exact binary form, so the product may fall just beside a whole
 * number; rounding makes it 1890. A missing price counts as 0.
 */
const cents = (dollars = 0) => Math.round(dollars * 100);

/**
 * Opens no transaction of its own; the callers in the seed index wrap it in theirs, which also
 * spares the large menu a separate commit for each of its 2000 items. The store row has to be
 * there first, as the rows carry its id. It adds to what the tables hold, so a second run would
 * give the store a second menu.
 */
export function seedMenu(db: Database, menu: CategorySeed[]): void {
  const insertCategory = db.prepare(
    'INSERT INTO menu_categories (store_id, name, color, position) VALUES (?, ?, ?, ?)',
  );
  const insertItem = db.prepare(
    `INSERT INTO menu_items (store_id, category_id, name, short_description, image, price_cents,
       is_available, vegan, gluten_free, contains_alcohol, popular, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A group hangs either from an item or from an option, so one of the first two columns is filled
  // and the other is null.
  const insertGroup = db.prepare(
    `INSERT INTO modifier_groups (item_id, parent_option_id, name, required, number_of_options,
       position) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare(
    `INSERT INTO modifier_options (group_id, name, price_cents, is_available, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare('INSERT INTO meal_tags (store_id, name, color) VALUES (?, ?, ?)');
  const linkTag = db.prepare(
    'INSERT INTO menu_item_tags (item_id, tag_id, position) VALUES (?, ?, ?)',
  );

  // Tags go in before the items, because linking an item needs the tag's id and the items know
  // just its name.
  const tagIds = new Map<string, number>();
  for (const [name, color] of Object.entries(TAGS)) {
    tagIds.set(name, Number(insertTag.run(STORE.id, name, color).lastInsertRowid));
  }

  // Writes the groups below one owner and calls itself for options that open more. For the
  // "Saffron Chicken Burger", "Make it a Meal" is stored with the item's id; its option "Meal
  // Deal" then becomes the owner of "Choose your Side". The recursion ends at options without
  // groups, so the data must not contain a group that leads back to itself.
  const addGroups = (
    groups: GroupSeed[],
    owner: { itemId: number | null; optionId: number | null },
  ) => {
    groups.forEach((group, g) => {
      const groupId = Number(
        insertGroup.run(
          owner.itemId,
          owner.optionId,
          group.name,
          group.required ? 1 : 0,
          group.n,
          g,
        ).lastInsertRowid,
      );
      // Option positions start again at 0 in each group, so they give an order within the group,
      // not across the item.
      group.options.forEach((option, o) => {
        const optionId = Number(
          insertOption.run(groupId, option.name, cents(option.price), option.unavailable ? 0 : 1, o)
            .lastInsertRowid,
        );
        // The option row must exist by now, since its new id is the parent. The item id stays
        // null, so a query for an item's groups by item_id finds the top level, and deeper groups
        // are reached through their options.
        if (option.groups) addGroups(option.groups, { itemId: null, optionId });
      });
    });
  };

  menu.forEach((category, c) => {
    const categoryId = Number(
      insertCategory.run(STORE.id, category.name, category.color, c).lastInsertRowid,
    );
    category.items.forEach((item, i) => {
      // An item without a picture of its own gets the one derived from its name, so renaming a
      // dish also changes which drawing it asks for. Availability is stored the other way round
      // from the seed's flag.
      const itemId = Number(
        insertItem.run(
          STORE.id,
          categoryId,
          item.name,
          item.description,
          menuPicturePath(item.picture ?? pictureName(item.name)),
          cents(item.price),
          item.unavailable ? 0 : 1,
          item.vegan ? 1 : 0,
          item.glutenFree ? 1 : 0,
          item.alcohol ? 1 : 0,
          item.popular ? 1 : 0,
          i,
        ).lastInsertRowid,
      );
      // The index is stored as the tag's position on this item; an item without tags adds no
      // links.
      (item.tags ?? []).forEach((tag, t) => linkTag.run(itemId, tagIds.get(tag), t));
      // The top-level groups get the item as owner, which leaves their parent option null.
      if (item.groups) addGroups(item.groups, { itemId, optionId: null });
    });
  });
}
