import { StyleSheet, View } from 'react-native';

import type { CategoryData } from '@/data/models/menu';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

const VEGAN_GREEN = colors.veganGreen;

interface Tag {
  label: string;
  background: string;
  /** The tag's width when its label fits; a wider label (a fallback font, say) widens it. */
  width: number;
}

export function itemTags(item: CategoryData, { withAlcohol }: { withAlcohol: boolean }): Tag[] {
  const tags: Tag[] = [];
  if (item.vegan === true) tags.push({ label: 'Vegan', background: VEGAN_GREEN, width: 55 });
  if (item.glutenFree === true)
    tags.push({ label: 'GFO', background: colors.primaryRed, width: 55 });
  if (withAlcohol && item.containsAlcohol === true) {
    tags.push({ label: 'Alcoholic', background: colors.black, width: 70 });
  }
  return tags;
}

/** The dietary tags of an item, side by side in the card's top right corner, wrapping when they do not fit. */
export function ItemTags({ item, withAlcohol }: { item: CategoryData; withAlcohol: boolean }) {
  const tags = itemTags(item, { withAlcohol });
  if (tags.length === 0) return null;
  return (
    <View style={styles.row} pointerEvents="none">
      {tags.map((tag) => (
        <View
          key={tag.label}
          style={[styles.tag, { minWidth: tag.width, backgroundColor: tag.background }]}
        >
          {textMedium(tag.label, {
            color: colors.white,
            size: 14,
            textAlign: 'center',
            maxLines: 1,
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded on both sides so that three tags wrap onto a second line instead of running past the
  // card's left edge, where the card clips them.
  row: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 6,
  },
  tag: {
    height: 25,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
