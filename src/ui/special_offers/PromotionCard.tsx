import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { push } from '@/core/navigation';
import { Promotions } from '@/data/models/account';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';

/** Opens a promotion's offer screen, which reads its own copy of the promotion. */
export function openPromotion(promotion: Promotions): void {
  push('/special-offer', { promotion: Promotions.toJson(promotion) });
}

export interface PromotionCardProps {
  promotion: Promotions;
  /** The black veil over the picture, 0 to 1, so the texts above it read. */
  veil: number;
  /** The card's size; its corners are rounded and the picture fills it. */
  style: StyleProp<ViewStyle>;
  /** Where the texts sit over the picture. */
  textsStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The picture the screen opens with: fetched first and drawn without a fade. */
  isProminent?: boolean;
  /** The logo for a picture that cannot be loaded. */
  logoOnError?: boolean;
  onPress?: (promotion: Promotions) => void;
}

/** A promotion's picture with texts over it; a tap opens its offer. */
export function PromotionCard({
  promotion,
  veil,
  style,
  textsStyle,
  children,
  isProminent = false,
  logoOnError = false,
  onPress = openPromotion,
}: PromotionCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotion.promotionName ?? undefined}
      onPress={() => onPress(promotion)}
      style={[styles.card, style]}
    >
      <NetworkPicture
        uri={promotion.image}
        veil={veil}
        logoOnError={logoOnError}
        isProminent={isProminent}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.texts, textsStyle]} pointerEvents="none">
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  texts: { position: 'absolute' },
});
