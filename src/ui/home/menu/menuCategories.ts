import { Menu, type CategoryData } from '@/data/models/menu';

/** One category of the menu: its name (tab label and section heading) and its items. */
export type MenuCategory = readonly [name: string, items: CategoryData[]];

/** Reads the menu answer's object, keeping the categories in the order the platform sent them. */
export function menuCategoriesFromJson(json: unknown): MenuCategory[] {
  return [...Menu.fromJson(json)];
}
