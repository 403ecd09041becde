/*
 * Shows one promotion, decoded from the route's params: a banner with its picture and name, then
 * its texts in a scrolling body. If the promotion names a menu item, a card for it follows, and a
 * tap encodes that item and pushes the item screen. Nothing is fetched for the record itself, so
 * the screen can show only what the caller passed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeName } from '@/core/buildSettings';
import type { RootStackParamList } from '@/core/navigation';
import { Promotions } from '@/data/models/account';
import { BackButton } from '@/shared_ui/BackButton';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { ItemCard } from './ItemCard';
import { navigateToAddons } from './navigateToAddons';

const DESCRIPTION_GREY = colors.softGrey;

/** One special offer, with a way straight to the item it is about. */
export function SpecialOfferDetails() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/special-offer'>>();
  // Decoded again only when the param changes, not on each render such as a rotation. The reads
  // below use optional chaining, so the screen still draws, with its back button, when there is no
  // promotion.
  const promotion = useMemo(() => Promotions.tryFromJson(params?.promotion), [params?.promotion]);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Folds a missing promotion and a promotion without an item into one null, which hides the order
  // heading and card together.
  const item = promotion?.menuItem ?? null;
  // The banner is half as tall as the window is wide: 390 gives 195. It runs under the status bar,
  // so only the back button adds the top inset; with an inset of 47 it sits at 55. The body adds
  // the bottom inset to its padding so the last card can scroll clear of the system bar.
  return (
    <View style={styles.screen}>
      <View style={{ height: width / 2 }} testID={`image-${promotion?.id ?? ''}`}>
        <NetworkPicture
          uri={promotion?.image}
          veil={0.38}
          logoOnError
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.headerName}>
          {textMedium(promotion?.promotionName, {
            color: colors.white,
            size: 20,
            maxLines: 2,
            overflow: 'ellipsis',
          })}
        </View>
        {/* The round button, white on any picture: a bare arrow vanishes on a dark banner. */}
        <BackButton size={40} style={[styles.back, { top: insets.top + 8 }]} />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
        {textBold(promotion?.promotionName, { size: 22 })}
        {textSemiBold(promotion?.typeDisplay, { size: 16, color: colors.primaryRed })}
        {textMedium(promotion?.description, { size: 16, color: DESCRIPTION_GREY })}
        {item !== null ? (
          <>
            {sizeBoxH(24)}
            {textBold(`Order Now from ${storeName}!`, { size: 16 })}
            {sizeBoxH(12)}
            <ItemCard
              item={item}
              width="100%"
              veil={0.38}
              logoOnError
              onPress={() => navigateToAddons(item)}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerName: { position: 'absolute', left: 24, right: 24, bottom: 16 },
  back: { position: 'absolute', left: 16 },
  body: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
});
