/*
 * Draws the gender choice as a row of equal tiles and reports a press as the tile's index. The
 * chosen index lives with the parent, which passes it back in to highlight the tile and looks up
 * the code to send in the same exported list. Display order and stored value are therefore tied
 * together.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { Gender } from '@/data/network/requests/account';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textMedium } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

interface GenderTile {
  label: string;
  /**
   * What registration sends, while the label is only shown. It also serves as the React key, so it
   * has to differ between tiles.
   */
  code: Gender;
  image: ImageSourcePropType;
}

/** The tiles in the order they stand; a tile's index is the chosen gender. */
export const genderTiles: readonly GenderTile[] = [
  { label: 'Female', code: 'F', image: images.femaleImage },
  { label: 'Male', code: 'M', image: images.maleImage },
  { label: 'Other', code: 'O', image: images.profileOther },
];

export function GenderTiles({
  chosen,
  onChosen,
}: {
  /**
   * An index into the list above: 0 is Female, 1 is Male, 2 is Other. A number outside that range
   * highlights no tile.
   */
  chosen: number;
  onChosen: (index: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {genderTiles.map((tile, index) => {
        const isChosen = index === chosen;
        return (
          <Pressable
            key={tile.code}
            accessibilityRole="radio"
            aria-checked={isChosen}
            onPress={() => onChosen(index)}
            style={[styles.tile, isChosen ? styles.chosen : null]}
          >
            <Image source={tile.image} style={styles.image} accessibilityIgnoresInvertColors />
            {sizeBoxH(8)}
            {textMedium(tile.label, {
              size: 14,
              color: isChosen ? colors.white : colors.primaryRed,
              textAlign: 'center',
            })}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.primaryRed,
    backgroundColor: colors.white,
  },
  chosen: {
    backgroundColor: colors.primaryRed,
  },
  image: {
    width: 48,
    height: 48,
    resizeMode: 'contain',
  },
});
