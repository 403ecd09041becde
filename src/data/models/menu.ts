/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a reader/writer of the same name */
import { keysInSentOrder } from './keyOrder';
import {
  bool,
  defineRecord,
  display,
  int,
  isJsonObject,
  jsonTypeOf,
  type JsonObject,
  listOf,
  type RecordCodec,
  RecordDecodeError,
  type RecordType,
  text,
} from './record';

/** One option of a modifier group; choosing it may open further groups. */
export interface ModifierItem {
  id: number | null;
  name: string | null;
  price: string | null;
  nestedModifiers: NestedModifiers[] | null;
  isAvailable: boolean | null;
  /** Set and cleared by the item screen; travels in the option's JSON form. */
  isSelected: boolean;
  /** How many of a chosen upgrade option; kept on the option while the item is configured. */
  quantity: number;
}

/** A modifier group of an item, such as a choice of size or a set of extras. */
export interface ModifierDetails {
  id: number | null;
  name: string | null;
  upsellandextra: ModifierItem[] | null;
  required: boolean | null;
  /** At least this many options when required, up to this many otherwise. */
  numberOfOptions: number | null;
}

/** A group that opens inside a chosen option; shaped like a top-level group. */
export type NestedModifiers = ModifierDetails;

const groupFields = {
  id: int(),
  name: text(),
  upsellandextra: listOf<ModifierItem>(() => ModifierItem).writtenWhenSet(),
  required: bool(),
  number_of_options: int(),
};

export const ModifierDetails: RecordCodec<ModifierDetails> = defineRecord(
  'ModifierDetails',
  groupFields,
);

export const NestedModifiers: RecordCodec<NestedModifiers> = defineRecord(
  'NestedModifiers',
  groupFields,
);

export const ModifierItem: RecordCodec<ModifierItem> = defineRecord('ModifierItem', {
  id: int(),
  name: text(),
  price: text(),
  nested_modifiers: listOf(NestedModifiers).writtenWhenSet(),
  is_available: bool(),
  is_selected: bool().orDefault(false),
  quantity: display(1),
});

export const MealTags = defineRecord('MealTags', {
  id: int(),
  name: text(),
  restaurant: int(),
  color: text(),
});
export type MealTags = RecordType<typeof MealTags>;

/** One menu item. Its JSON form is also how an item is handed to the item screen. */
export const CategoryData = defineRecord('CategoryData', {
  id: int(),
  name: text(),
  short_description: text(),
  image: text(),
  price: text(),
  category: int(),
  modifier: listOf(ModifierDetails).writtenWhenSet(),
  is_available: bool(),
  vegan: bool(),
  gluten_free: bool(),
  contains_alcohol: bool(),
  meal_tags: listOf(MealTags).writtenWhenSet(),
  /** The category's colour, carried on each of its items. */
  color: text(),
});
export type CategoryData = RecordType<typeof CategoryData>;

/** The menu by category name, in display order. */
export type Menu = Map<string, CategoryData[]>;

export const Menu = {
  fromJson(json: unknown, path = 'Menu'): Menu {
    if (!isJsonObject(json)) {
      throw new RecordDecodeError(path, 'object of category lists', jsonTypeOf(json));
    }
    return new Map(
      keysInSentOrder(json).map((category) => [
        category,
        CategoryData.listFromJson(json[category], `${path}[${JSON.stringify(category)}]`),
      ]),
    );
  },
  toJson(menu: Menu): JsonObject {
    const out: JsonObject = {};
    for (const [category, items] of menu) out[category] = items.map(CategoryData.toJson);
    return out;
  },
};
