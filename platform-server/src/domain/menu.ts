import type { Database } from 'better-sqlite3';

import { mediaUrl } from './media';
import { money } from './money';
import { menuRepository, type GroupRow, type ItemRow } from '../repositories/menu';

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

/** Builds the items' trees from their rows and the groups reachable from them. */
function assemble(db: Database, rows: ItemRow[], groups: GroupRow[]): ItemNode[] {
  const menu = menuRepository(db);
  const options = menu.optionsOf(groups.map((group) => group.id));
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
  const tags = new Map<number, TagRow[]>();
  for (const { item_id: itemId, ...tag } of menu.tagsOf(rows.map((row) => row.id))) {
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

/** The chosen items with their groups, options and tags. */
function withGroups(db: Database, rows: ItemRow[]): ItemNode[] {
  if (rows.length === 0) return [];
  return assemble(db, rows, menuRepository(db).groupsOfItems(rows.map((row) => row.id)));
}

export interface MenuCategory {
  name: string;
  items: ItemNode[];
}

export function loadMenu(db: Database, storeId: number): MenuCategory[] {
  const menu = menuRepository(db);
  const items = assemble(db, menu.itemsOfStore(storeId), menu.groupsOfStore(storeId));
  return menu.categories(storeId).map((category) => ({
    name: category.name,
    items: items.filter((item) => item.categoryId === category.id),
  }));
}

/** The store's popular items, at most 100, in the menu's order. */
export function popularItems(db: Database, storeId: number): ItemNode[] {
  return withGroups(db, menuRepository(db).popularItems(storeId));
}

/** Items whose name holds every one of these runs of letters, at most 100, in the menu's order. */
export function itemsHolding(db: Database, storeId: number, runs: readonly string[]): ItemNode[] {
  return withGroups(db, menuRepository(db).itemsHolding(storeId, runs));
}

/** The store's items among these ids, at most 100, in the menu's order. */
export function itemsWithIds(db: Database, storeId: number, ids: readonly number[]): ItemNode[] {
  return withGroups(db, menuRepository(db).itemsWithIds(storeId, ids));
}

export function loadItem(db: Database, storeId: number, itemId: number): ItemNode | null {
  const row = menuRepository(db).item(storeId, itemId);
  return row ? withGroups(db, [row])[0] : null;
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
