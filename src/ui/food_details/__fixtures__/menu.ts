import type { JsonObject } from '@/data/models/record';
import type { UpgradeEntry } from '@/ui/food_details/options';

export function option(id: number, name: string, price: string, nested?: JsonObject[]): JsonObject {
  return {
    id,
    name,
    price,
    ...(nested === undefined ? {} : { nested_modifiers: nested }),
    is_available: true,
    is_selected: false,
  };
}

export function group(
  id: number,
  name: string,
  required: boolean,
  numberOfOptions: number,
  options: JsonObject[],
): JsonObject {
  return { id, name, upsellandextra: options, required, number_of_options: numberOfOptions };
}

/**
 * The cart entry of an upgrade: `quantity` of upgrade `upsell` in group `option`, chosen under
 * option `modifier` of the item's group `group`.
 */
export function upgradeEntry(
  modifier: number,
  group: number,
  upsell: number,
  option: number,
  quantity = 1,
): UpgradeEntry {
  return { modifier, group, upsell, option, nested_option: { upsell, option, quantity } };
}

export function item(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Lamb Kofta Wrap',
    short_description: 'Charred lamb, garlic sauce and pickles',
    image: 'https://img.example/kofta.png',
    price: '12.00',
    category: 3,
    modifier: [],
    is_available: true,
    vegan: false,
    gluten_free: false,
    contains_alcohol: false,
    meal_tags: [],
    color: null,
    ...overrides,
  };
}

/** A size group, an extras group whose "Loaded" option opens two upgrade groups, and sauces. */
export const configurableGroups: JsonObject[] = [
  group(10, 'Size', true, 1, [option(101, 'Regular', '0.00'), option(102, 'Large', '2.00')]),
  group(20, 'Extras', false, 2, [
    option(201, 'Loaded', '1.50', [
      group(30, 'Cheese', true, 1, [option(301, 'Feta', '0.00'), option(302, 'Halloumi', '1.00')]),
      group(40, 'Toppings', false, 2, [
        option(401, 'Olives', '0.50'),
        option(402, 'Jalapeños', '0.50'),
        option(403, 'Onion', '0.00'),
      ]),
    ]),
    option(202, 'Extra Meat', '4.00'),
    option(203, 'Chips', '3.00'),
  ]),
  group(50, 'Sauces', false, 1, [option(501, 'Garlic', '0.00'), option(502, 'Chilli', '0.00')]),
];
