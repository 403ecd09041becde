import { CategoryData } from '@/data/models/menu';
import { OrderDetails } from '@/data/models/order';
import type { JsonObject } from '@/data/models/record';
import {
  configurableGroups,
  group,
  item,
  option,
  upgradeEntry,
} from '@/ui/food_details/__fixtures__/menu';

import { rebuildLine } from '../rebuildLine';

const spiceLevel = (hot: JsonObject) =>
  group(60, 'Spice Level', true, 1, [option(601, 'Mild', '0.00'), hot]);

const menu = CategoryData.listFromJson([
  // Sizes, extras whose "Loaded" opens two upgrade groups, and one sauce at most.
  item({ modifier: configurableGroups }),
  item({
    id: 8,
    name: 'Butter Chicken',
    modifier: [spiceLevel({ ...option(602, 'Hot', '0.00'), is_available: false })],
  }),
  item({ id: 9, name: 'Mango Lassi', is_available: false }),
  item({
    id: 10,
    name: 'Kingfisher Lager',
    contains_alcohol: true,
    // Preselected by the platform: an order that did not choose it must not gain it.
    modifier: [
      group(70, 'Glass', false, 1, [{ ...option(701, 'Chilled', '0.00'), is_selected: true }]),
    ],
  }),
]);

function line(mealId: number, mealName: string, modifiers: [number, string][], extra = {}) {
  return OrderDetails.fromJson({
    id: 1,
    meal: { id: mealId, name: mealName, price: '12.00', image: '' },
    quantity: 2,
    sub_total: '24.00',
    modifiers: modifiers.map(([id, name]) => ({ id, name })),
    item_notes: 'No onion',
    ...extra,
  });
}

const kofta = (modifiers: [number, string][]) => line(7, 'Lamb Kofta Wrap', modifiers);

describe('rebuilding an order line against the menu of today', () => {
  it.each([
    {
      case: 'plain options, with the quantity and the note',
      line: kofta([
        [102, 'Large'],
        [502, 'Chilli'],
      ]),
      modifiers: [
        { modifier: 102, group: 10, nested_option: [] },
        { modifier: 502, group: 50, nested_option: [] },
      ],
    },
    {
      case: 'an option with upgrades, one of them taken twice',
      line: kofta([
        [101, 'Regular'],
        [201, 'Loaded'],
        [302, 'Halloumi'],
        [401, '2x Olives'],
      ]),
      modifiers: [
        { modifier: 101, group: 10, nested_option: [] },
        upgradeEntry(201, 20, 302, 30),
        upgradeEntry(201, 20, 401, 40, 2),
      ],
    },
    {
      case: 'an item whose option the platform preselects, ordered without it',
      line: line(10, 'Kingfisher Lager', []),
      modifiers: [],
    },
  ])('$case: the same add as the item screen', ({ line: ordered, modifiers }) => {
    const rebuilt = rebuildLine(ordered, menu);
    expect(rebuilt).toMatchObject({ kind: 'ready' });
    if (rebuilt.kind !== 'ready') return;
    expect(rebuilt.addition).toEqual({
      mealId: ordered.meal?.id,
      modifiers,
      quantity: 2,
      itemNotes: 'No onion',
    });
    // Sent as JSON text: the keys must keep the order the platform reads them in.
    expect(JSON.stringify(rebuilt.addition.modifiers)).toBe(JSON.stringify(modifiers));
  });

  it.each([
    {
      case: 'an item gone from the menu',
      line: line(404, 'Paneer Tikka', []),
      reason: 'Paneer Tikka is not available today',
    },
    {
      case: 'an item not available today',
      line: line(9, 'Mango Lassi', []),
      reason: 'Mango Lassi is not available today',
    },
    {
      case: 'an option not available any more',
      line: line(8, 'Butter Chicken', [[602, 'Hot']]),
      reason: 'Butter Chicken: the spice level you chose is no longer offered',
    },
    {
      case: 'an option gone from the item',
      line: line(8, 'Butter Chicken', [[603, 'Extra Hot']]),
      reason: 'Butter Chicken: the Extra Hot you chose is no longer offered',
    },
    {
      case: 'an upgrade gone from its option',
      line: kofta([
        [101, 'Regular'],
        [201, 'Loaded'],
        [303, 'Paneer'],
      ]),
      reason: 'Lamb Kofta Wrap: the Paneer you chose is no longer offered',
    },
    {
      case: 'a required group the order has no choice in',
      line: kofta([[502, 'Chilli']]),
      reason: 'Lamb Kofta Wrap: You must select at least 1 Options from Size',
    },
    {
      case: 'a required upgrade group the order has no choice in',
      line: kofta([
        [101, 'Regular'],
        [201, 'Loaded'],
      ]),
      reason:
        "Lamb Kofta Wrap: Because you've selected Loaded, you need to choose 1 option(s) from Cheese",
    },
    {
      case: 'more options in a group than it now allows',
      line: kofta([
        [101, 'Regular'],
        [501, 'Garlic'],
        [502, 'Chilli'],
      ]),
      reason: 'Lamb Kofta Wrap: You can select only 1 items from Sauces',
    },
    {
      case: 'more of one upgrade than its group now allows',
      line: kofta([
        [101, 'Regular'],
        [201, 'Loaded'],
        [302, '2x Halloumi'],
      ]),
      reason: 'Lamb Kofta Wrap: You can select only 1 items from Cheese',
    },
  ])('$case: refused in the customer’s words', ({ line: ordered, reason }) => {
    expect(rebuildLine(ordered, menu)).toMatchObject({ kind: 'refused', reason });
  });
});
