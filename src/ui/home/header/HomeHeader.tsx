import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/appState';
import { useProfileQuery } from '@/data/queries/account';
import { useCartQuery } from '@/data/queries/cart';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { orderTypeSegments } from './orderTypes';
import { headerProfilePicture } from './profilePicture';

const NEAR_BLACK = colors.nearBlack;

export interface HomeHeaderProps {
  onOpenMenu: () => void;
  onOrderTypeSelected: (orderType: string, index: number) => void;
  onBellPressed: () => void;
}

/** Profile picture, order type selector, notifications bell and menu button. */
export function HomeHeader({ onOpenMenu, onOrderTypeSelected, onBellPressed }: HomeHeaderProps) {
  const user = useProfileQuery();
  const restaurant = useAppState((s) => s.restaurant);
  const { data: selected = 0 } = useCartQuery((cart) => cart.orderTypeId ?? 0);
  const segments = orderTypeSegments(restaurant);

  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={onOpenMenu}>
        <Image source={headerProfilePicture(user)} style={styles.profile} />
      </Pressable>
      <View style={styles.middle}>
        {segments.length === 0 ? (
          textSemiBold('Pickup Only', { size: 18, color: colors.primaryRed })
        ) : (
          <View style={styles.toggle} accessibilityRole="tablist">
            {segments.map((segment, index) => {
              const isSelected = index === selected;
              return (
                <Pressable
                  key={segment.type}
                  accessibilityRole="tab"
                  aria-selected={isSelected}
                  onPress={() => onOrderTypeSelected(segment.type, index)}
                  style={segmentTargetStyle}
                >
                  <View style={[styles.segment, isSelected && styles.segmentSelected]}>
                    {isSelected
                      ? textBold(segment.label, { size: 12, color: colors.white })
                      : textMedium(segment.label, { size: 12, color: NEAR_BLACK })}
                  </View>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={onBellPressed}
        style={bellStyle}
      >
        {squareImageFromAsset(images.bell, { size: BELL_SIZE })}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={onOpenMenu}
        style={styles.menuButton}
      >
        {squareImageFromAsset(images.menuIcon, { size: 24 })}
      </Pressable>
    </View>
  );
}

const BELL_SIZE = 20;

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  profile: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, alignItems: 'center' },
  toggle: {
    flexDirection: 'row',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.headerBorder,
    backgroundColor: colors.white,
  },
  segment: { flex: 1, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  segmentSelected: { backgroundColor: colors.primaryRed, borderRadius: 20 },
  bell: { paddingHorizontal: 4 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const bellStyle = withTouchTarget(styles.bell, BELL_SIZE + 8, BELL_SIZE);
/** A segment fills the 40-high toggle inside its border; its hit area reaches 44. */
const segmentTargetStyle = withTouchTarget(undefined, 44, 38);
