import { perDatabase } from './perDatabase';

export interface CategoryRow {
  id: number;
  name: string;
}

export interface ItemRow {
  id: number;
  category_id: number;
  color: string;
  name: string;
  short_description: string;
  image: string;
  price_cents: number;
  is_available: number;
  vegan: number;
  gluten_free: number;
  contains_alcohol: number;
}

export interface GroupRow {
  id: number;
  item_id: number | null;
  parent_option_id: number | null;
  name: string;
  required: number;
  number_of_options: number;
}

export interface OptionRow {
  id: number;
  group_id: number;
  name: string;
  price_cents: number;
  is_available: number;
}

export interface ItemTagRow {
  item_id: number;
  id: number;
  name: string;
  color: string;
}

const ITEM_COLUMNS = `mi.id, mi.category_id, mc.color, mi.name, mi.short_description, mi.image,
  mi.price_cents, mi.is_available, mi.vegan, mi.gluten_free, mi.contains_alcohol`;

const ITEMS = `SELECT ${ITEM_COLUMNS}
  FROM menu_items mi JOIN menu_categories mc ON mc.id = mi.category_id`;

/** A list of the items chosen, at most 100, in the menu's order. */
const chosenItems = (filter: string) =>
  `${ITEMS} WHERE mi.store_id = ? AND ${filter} ORDER BY mc.position, mi.position, mi.id LIMIT 100`;

/** Groups reachable from the items chosen by `filter`, through any depth of nesting. */
const reachableGroups = (filter: string) =>
  `WITH RECURSIVE g(id) AS (
     SELECT mg.id FROM modifier_groups mg JOIN menu_items mi ON mi.id = mg.item_id
      WHERE ${filter}
     UNION ALL
     SELECT mg.id FROM modifier_groups mg
       JOIN modifier_options mo ON mo.id = mg.parent_option_id
       JOIN g ON g.id = mo.group_id)
   SELECT mg.id, mg.item_id, mg.parent_option_id, mg.name, mg.required, mg.number_of_options
     FROM modifier_groups mg JOIN g ON g.id = mg.id
    ORDER BY mg.position, mg.id`;

const IDS = '(SELECT value FROM json_each(?))';

/** A store's menu: categories, items, their option groups, options and tags. */
export const menuRepository = perDatabase((db) => {
  const statements = {
    categories: db.prepare(
      'SELECT id, name FROM menu_categories WHERE store_id = ? ORDER BY position, id',
    ),
    itemsOfStore: db.prepare(`${ITEMS} WHERE mi.store_id = ? ORDER BY mi.position, mi.id`),
    popular: db.prepare(chosenItems('mi.popular = 1')),
    holding: db.prepare(
      chosenItems(
        'NOT EXISTS (SELECT 1 FROM json_each(?) w WHERE instr(lower(mi.name), w.value) = 0)',
      ),
    ),
    withIds: db.prepare(chosenItems(`mi.id IN ${IDS}`)),
    item: db.prepare(`${ITEMS} WHERE mi.store_id = ? AND mi.id = ?`),
    groupsOfStore: db.prepare(reachableGroups('mi.store_id = ?')),
    groupsOfItems: db.prepare(reachableGroups(`mi.id IN ${IDS}`)),
    optionsOf: db.prepare(
      `SELECT id, group_id, name, price_cents, is_available FROM modifier_options
        WHERE group_id IN ${IDS} ORDER BY position, id`,
    ),
    tagsOf: db.prepare(
      `SELECT mit.item_id, t.id, t.name, t.color FROM menu_item_tags mit
         JOIN meal_tags t ON t.id = mit.tag_id
        WHERE mit.item_id IN ${IDS}
        ORDER BY mit.position`,
    ),
  };
  return {
    categories: (storeId: number) => statements.categories.all(storeId) as CategoryRow[],
    /** Every item of the store, in the order each category lists them. */
    itemsOfStore: (storeId: number) => statements.itemsOfStore.all(storeId) as ItemRow[],
    popularItems: (storeId: number) => statements.popular.all(storeId) as ItemRow[],
    /** Items whose name, in lower case, holds every one of these runs of letters. */
    itemsHolding: (storeId: number, runs: readonly string[]) =>
      statements.holding.all(storeId, JSON.stringify(runs)) as ItemRow[],
    itemsWithIds: (storeId: number, ids: readonly number[]) =>
      statements.withIds.all(storeId, JSON.stringify(ids)) as ItemRow[],
    item: (storeId: number, itemId: number) =>
      statements.item.get(storeId, itemId) as ItemRow | undefined,
    groupsOfStore: (storeId: number) => statements.groupsOfStore.all(storeId) as GroupRow[],
    groupsOfItems: (itemIds: readonly number[]) =>
      statements.groupsOfItems.all(JSON.stringify(itemIds)) as GroupRow[],
    optionsOf: (groupIds: readonly number[]) =>
      groupIds.length === 0
        ? []
        : (statements.optionsOf.all(JSON.stringify(groupIds)) as OptionRow[]),
    tagsOf: (itemIds: readonly number[]) =>
      itemIds.length === 0 ? [] : (statements.tagsOf.all(JSON.stringify(itemIds)) as ItemTagRow[]),
  };
});
