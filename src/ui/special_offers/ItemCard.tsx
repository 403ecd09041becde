import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import type { CategoryData } from '@/data/models/menu';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { ItemTags } from './ItemTags';

export interface ItemCardProps {
  item: CategoryData;
  width: DimensionValue;
  /** 0.26 on the home screen's strip, 0.38 in search results and on an offer. */
  veil: number;
  /** Search results and offers show the logo in place of a picture that cannot load. */
  logoOnError?: boolean;
  onPress: () => void;
}

/** The compact picture card of a menu item, shared by the home screen, search and offers. */
export function ItemCard({ item, width, veil, logoOnError = false, onPress }: ItemCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <NetworkPicture
        uri={item.image}
        veil={veil}
        logoOnError={logoOnError}
        style={StyleSheet.absoluteFill}
      />
      <ItemTags item={item} withAlcohol={false} />
      <View style={styles.name} pointerEvents="none">
        {textMedium(item.name, {
          color: colors.white,
          size: 18,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 180, borderRadius: 24, overflow: 'hidden' },
  name: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
