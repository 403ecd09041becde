/*
 * Draws a wrapping row of coloured tag pills followed by the badges for an item's dietary flags,
 * entirely from the item it is given.
 */
import { StyleSheet, View } from 'react-native';

import type { CategoryData } from '@/data/models/menu';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { parseHexColor } from '@/utils/hexColor';

const VEGAN_GREEN = colors.veganGreen;

/** The item's tags and, only beside at least one tag, its dietary badges. */
export function MealTagRow({ item }: { item: CategoryData }) {
  // Missing tags are treated like an empty list, so both end in no row and no top margin.
  const tags = item.mealTags ?? [];
  if (tags.length === 0) return null;
  // A tag whose colour can't be parsed turns grey. The flags must be exactly true, so a null one
  // adds no badge.
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <View
          key={`${tag.id ?? index}`}
          style={[styles.tag, { backgroundColor: parseHexColor(tag.color) ?? colors.grey }]}
        >
          {textMedium(tag.name, { size: 12, color: colors.white })}
        </View>
      ))}
      {item.vegan === true ? (
        <View style={[styles.badge, { backgroundColor: VEGAN_GREEN }]}>
          {textMedium('Vegan', { color: colors.white })}
        </View>
      ) : null}
      {item.glutenFree === true ? (
        <View style={[styles.badge, { backgroundColor: colors.primaryRed }]}>
          {textMedium('GFO', { color: colors.white })}
        </View>
      ) : null}
      {item.containsAlcohol === true ? (
        <View style={[styles.badge, styles.alcoholic]}>
          {textMedium('Alcoholic', { size: 16, color: colors.white })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The alcoholic style is applied after the badge style, so its 80 by 30 replaces the 60 by 25
 * while the rounding and centring remain.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tag: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  badge: {
    width: 60,
    height: 25,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alcoholic: { width: 80, height: 30, backgroundColor: colors.black },
});
