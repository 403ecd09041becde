import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Promotions } from '@/data/models/account';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { PromotionCard } from '@/ui/special_offers/PromotionCard';

const SIDE_MARGIN = 24;
const PILL_GREY = colors.unselectedGrey;
const EMPTY_GREY = colors.softGrey;

function OfferPill({ isCurrent }: { isCurrent: boolean }) {
  const [width] = useState(() => new Animated.Value(isCurrent ? 32 : 12));
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    // A pill starts at its width: animating to it would redraw the pills for 300 ms at start.
    if (wasCurrent.current === isCurrent) return;
    wasCurrent.current = isCurrent;
    Animated.timing(width, {
      toValue: isCurrent ? 32 : 12,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isCurrent, width]);
  return (
    <Animated.View
      testID={isCurrent ? 'offer-pill-current' : 'offer-pill'}
      style={[styles.pill, { width, backgroundColor: isCurrent ? colors.white : PILL_GREY }]}
    />
  );
}

export interface SpecialOffersSectionProps {
  offers: readonly Promotions[];
  /** Before the first answer the carousel's space is held, so nothing below it moves. */
  isLoading: boolean;
  onOfferPressed: (promotion: Promotions) => void;
}

/** The offers carousel with its page pills, or a note that there are none. */
export function SpecialOffersSection({
  offers,
  isLoading,
  onOfferPressed,
}: SpecialOffersSectionProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [offerPage, setCurrentOfferPage] = useState(0);
  // A shorter list after a reload keeps the pill on a page that exists.
  const currentOfferPage = Math.min(offerPage, Math.max(offers.length - 1, 0));
  const pageWidth = screenWidth - 2 * SIDE_MARGIN;
  const pageHeight = screenWidth / 1.8;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const bounded = Math.min(Math.max(page, 0), Math.max(offers.length - 1, 0));
    if (bounded !== currentOfferPage) setCurrentOfferPage(bounded);
  };

  return (
    <View style={styles.section}>
      <View style={styles.title}>{textBold('Special Offers 🎉', { size: 18 })}</View>
      {isLoading ? (
        <View aria-hidden style={[styles.placeholder, { height: pageHeight }]} />
      ) : offers.length === 0 ? (
        <View style={[styles.empty, { height: screenWidth * 0.2 }]}>
          {textMedium('No Special Offers Available at the Moment', {
            size: 18,
            color: EMPTY_GREY,
            textAlign: 'center',
          })}
        </View>
      ) : (
        <View style={{ marginHorizontal: SIDE_MARGIN, height: pageHeight }}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
          >
            {offers.map((promotion, index) => (
              <PromotionCard
                key={promotion.id ?? index}
                promotion={promotion}
                veil={0.26}
                isProminent={index === 0}
                onPress={onOfferPressed}
                style={{ width: pageWidth, height: pageHeight }}
                textsStyle={styles.pageName}
              >
                {textMedium(promotion.promotionName, {
                  size: 18,
                  color: colors.white,
                  maxLines: 2,
                  overflow: 'ellipsis',
                })}
              </PromotionCard>
            ))}
          </ScrollView>
          <View style={styles.pills} pointerEvents="none">
            {offers.map((promotion, index) => (
              <OfferPill key={promotion.id ?? index} isCurrent={index === currentOfferPage} />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 16 },
  title: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: SIDE_MARGIN },
  placeholder: {
    marginHorizontal: SIDE_MARGIN,
    borderRadius: 24,
    backgroundColor: colors.placeholder,
  },
  pager: { borderRadius: 24 },
  pageName: { left: 20, right: 20, bottom: 36 },
  pills: {
    position: 'absolute',
    bottom: 14,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  pill: { height: 8, borderRadius: 4 },
});
