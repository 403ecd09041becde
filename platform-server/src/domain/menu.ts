import type { Database } from 'better-sqlite3';

import { mediaUrl } from './media';
import { money } from './money';

export interface OptionNode {
  id: number;
  name: string;
  priceCents: number;
  isAvailable: boolean;
  groups: GroupNode[];
}

export interface GroupNode {
  id: number;
  name: string;
  required: boolean;
  numberOfOptions: number;
  options: OptionNode[];
}

export interface TagRow {
  id: number;
  name: string;
  color: string;
}

export interface ItemNode {
  id: number;
  categoryId: number;
  categoryColor: string;
  name: string;
  shortDescription: string;
  image: string;
  priceCents: number;
  isAvailable: boolean;
  vegan: boolean;
  glutenFree: boolean;
  containsAlcohol: boolean;
  tags: TagRow[];
  groups: GroupNode[];
}

interface ItemRow {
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

interface GroupRow {
  id: number;
  item_id: number | null;
  parent_option_id: number | null;
  name: string;
  required: number;
  number_of_options: number;
}

interface OptionRow {
  id: number;
  group_id: number;
  name: string;
  price_cents: number;
  is_available: number;
}

const ITEM_COLUMNS = `mi.id, mi.category_id, mc.color, mi.name, mi.short_description, mi.image,
  mi.price_cents, mi.is_available, mi.vegan, mi.gluten_free, mi.contains_alcohol`;

/** Groups reachable from the items chosen by `itemFilter`, through any depth of nesting. */
function groupsAndOptions(db: Database, itemFilter: string, param: unknown) {
  const groups = db
    .prepare(
      `WITH RECURSIVE g(id) AS (
         SELECT mg.id FROM modifier_groups mg JOIN menu_items mi ON mi.id = mg.item_id
          WHERE ${itemFilter}
         UNION ALL
         SELECT mg.id FROM modifier_groups mg
           JOIN modifier_options mo ON mo.id = mg.parent_option_id
           JOIN g ON g.id = mo.group_id)
       SELECT mg.id, mg.item_id, mg.parent_option_id, mg.name, mg.required, mg.number_of_options
         FROM modifier_groups mg JOIN g ON g.id = mg.id
        ORDER BY mg.position, mg.id`,
    )
    .all(param) as GroupRow[];
  const groupIds = groups.map((group) => group.id);
  const options =
    groupIds.length === 0
      ? []
      : (db
          .prepare(
            `SELECT id, group_id, name, price_cents, is_available FROM modifier_options
              WHERE group_id IN (SELECT value FROM json_each(?)) ORDER BY position, id`,
          )
          .all(JSON.stringify(groupIds)) as OptionRow[]);
  return { groups, options };
}

function assemble(db: Database, rows: ItemRow[], itemFilter: string, param: unknown): ItemNode[] {
  const { groups, options } = groupsAndOptions(db, itemFilter, param);
  const groupNodes = new Map<number, GroupNode>();
  for (const g of groups) {
    groupNodes.set(g.id, {
      id: g.id,
      name: g.name,
      required: g.required === 1,
      numberOfOptions: g.number_of_options,
      options: [],
    });
  }
  const optionNodes = new Map<number, OptionNode>();
  for (const o of options) {
    const node: OptionNode = {
      id: o.id,
      name: o.name,
      priceCents: o.price_cents,
      isAvailable: o.is_available === 1,
      groups: [],
    };
    optionNodes.set(o.id, node);
    groupNodes.get(o.group_id)?.options.push(node);
  }
  const itemGroups = new Map<number, GroupNode[]>();
  for (const g of groups) {
    const node = groupNodes.get(g.id)!;
    if (g.item_id !== null) {
      const list = itemGroups.get(g.item_id) ?? [];
      list.push(node);
      itemGroups.set(g.item_id, list);
    } else if (g.parent_option_id !== null) {
      optionNodes.get(g.parent_option_id)?.groups.push(node);
    }
  }
  const tagRows =
    rows.length === 0
      ? []
      : (db
          .prepare(
            `SELECT mit.item_id, t.id, t.name, t.color FROM menu_item_tags mit
               JOIN meal_tags t ON t.id = mit.tag_id
              WHERE mit.item_id IN (SELECT value FROM json_each(?))
              ORDER BY mit.position`,
          )
          .all(JSON.stringify(rows.map((row) => row.id))) as (TagRow & { item_id: number })[]);
  const tags = new Map<number, TagRow[]>();
  for (const { item_id: itemId, ...tag } of tagRows) {
    tags.set(itemId, [...(tags.get(itemId) ?? []), tag]);
  }
  return rows.map((row) => ({
    id: row.id,
    categoryId: row.category_id,
    categoryColor: row.color,
    name: row.name,
    shortDescription: row.short_description,
    image: row.image,
    priceCents: row.price_cents,
    isAvailable: row.is_available === 1,
    vegan: row.vegan === 1,
    glutenFree: row.gluten_free === 1,
    containsAlcohol: row.contains_alcohol === 1,
    tags: tags.get(row.id) ?? [],
    groups: itemGroups.get(row.id) ?? [],
  }));
}

export interface MenuCategory {
  name: string;
  items: ItemNode[];
}

export function loadMenu(db: Database, storeId: number): MenuCategory[] {
  const categories = db
    .prepare('SELECT id, name FROM menu_categories WHERE store_id = ? ORDER BY position, id')
    .all(storeId) as { id: number; name: string }[];
  const rows = db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM menu_items mi JOIN menu_categories mc ON mc.id = mi.category_id
        WHERE mi.store_id = ? ORDER BY mi.position, mi.id`,
    )
    .all(storeId) as ItemRow[];
  const items = assemble(db, rows, 'mi.store_id = ?', storeId);
  return categories.map((category) => ({
    name: category.name,
    items: items.filter((item) => item.categoryId === category.id),
  }));
}

export function loadItems(
  db: Database,
  storeId: number,
  where: string,
  param: unknown,
): ItemNode[] {
  const rows = db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM menu_items mi JOIN menu_categories mc ON mc.id = mi.category_id
        WHERE mi.store_id = ? AND ${where}
        ORDER BY mc.position, mi.position, mi.id LIMIT 100`,
    )
    .all(storeId, param) as ItemRow[];
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((row) => row.id));
  return assemble(db, rows, 'mi.id IN (SELECT value FROM json_each(?))', ids);
}

export function loadItem(db: Database, storeId: number, itemId: number): ItemNode | null {
  const row = db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM menu_items mi JOIN menu_categories mc ON mc.id = mi.category_id
        WHERE mi.store_id = ? AND mi.id = ?`,
    )
    .get(storeId, itemId) as ItemRow | undefined;
  if (!row) return null;
  return assemble(db, [row], 'mi.id = ?', itemId)[0];
}

function groupRecord(group: GroupNode): Record<string, unknown> {
  return {
    id: group.id,
    name: group.name,
    upsellandextra: group.options.map((option) => ({
      id: option.id,
      name: option.name,
      price: money(option.priceCents),
      nested_modifiers: option.groups.map(groupRecord),
      is_available: option.isAvailable,
      is_selected: false,
    })),
    required: group.required,
    number_of_options: group.numberOfOptions,
  };
}

/** The `CategoryData` form of an item. */
export function categoryData(publicUrl: string, item: ItemNode, storeId: number) {
  return {
    id: item.id,
    name: item.name,
    short_description: item.shortDescription,
    image: mediaUrl(publicUrl, item.image),
    price: money(item.priceCents),
    category: item.categoryId,
    modifier: item.groups.map(groupRecord),
    is_available: item.isAvailable,
    vegan: item.vegan,
    gluten_free: item.glutenFree,
    contains_alcohol: item.containsAlcohol,
    meal_tags: item.tags.map((tag) => ({
      id: tag.id,
      name: tag.name,
      restaurant: storeId,
      color: tag.color,
    })),
    color: item.categoryColor,
  };
}
