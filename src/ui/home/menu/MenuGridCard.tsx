import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { CategoryData } from '@/data/models/menu';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { ItemTags } from '@/ui/special_offers/ItemTags';

export const GRID_CARD_HEIGHT = 190;

export interface MenuGridCardProps {
  item: CategoryData;
  onItemPressed: (item: CategoryData) => void;
}

/**
 * A menu item in the category grid; unlike the compact card it also tags alcohol. Memoised: a row
 * the list draws again with the same items (its bar or its layout changed) leaves its cards be.
 */
export const MenuGridCard = memo(function MenuGridCard({ item, onItemPressed }: MenuGridCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      onPress={() => onItemPressed(item)}
      style={styles.card}
    >
      <NetworkPicture uri={item.image} veil={0.38} style={StyleSheet.absoluteFill} />
      <ItemTags item={item} withAlcohol />
      <View style={styles.bottom} pointerEvents="none">
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="menuCardShade" x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={colors.black} stopOpacity={0.3} />
              <Stop offset="0.5" stopColor={colors.black} stopOpacity={0.2} />
              <Stop offset="1" stopColor={colors.black} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill="url(#menuCardShade)" />
        </Svg>
        {textMedium(item.name, {
          color: colors.white,
          size: 18,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, height: GRID_CARD_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 24,
    paddingBottom: 12,
  },
});
