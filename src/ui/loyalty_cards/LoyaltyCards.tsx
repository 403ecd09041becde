import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppState } from '@/core/appState';
import { LoyaltyCard, Promotions } from '@/data/models/account';
import { useProfileQuery } from '@/data/queries/account';
import { loyaltyCardQuery, loyaltyPromotionsQuery } from '@/data/queries/engagement';
import { useListQuery } from '@/data/queries/listAnswer';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { PromotionCard } from '@/ui/special_offers/PromotionCard';
import { moneyText } from '@/utils/money';

const MARGIN = 24;
const VEIL = 0.38;
const CARD_NOTE =
  "Your Loyalty Card shows how much you've accrued to date in Loyalty Points. Use your Points by selecting the Use your Loyalty Points option during Checkout";

function Heading({ text }: { text: string }) {
  return textBold(text, { size: 20, style: styles.heading });
}

function EmptyText({ text }: { text: string }) {
  return textMedium(text, {
    size: 16,
    color: colors.grey,
    textAlign: 'center',
    style: styles.empty,
  });
}

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primaryRed} />
    </View>
  );
}

function PromotionsSection({
  promotions,
  isLoading,
}: {
  promotions: readonly Promotions[];
  isLoading: boolean;
}) {
  const { width } = useWindowDimensions();
  if (promotions.length === 0) {
    if (isLoading) return <Spinner />;
    return (
      <>
        <Heading text="Loyalty Promotions 🎉" />
        <EmptyText text="No Loyalty Promotions are available" />
      </>
    );
  }
  return (
    <>
      <Heading text="Loyalty Promotions 🎉" />
      <ScrollView
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        style={styles.carousel}
      >
        {promotions.map((promotion, index) => (
          <View key={promotion.id ?? `promotion-${index}`} style={[styles.page, { width }]}>
            <PromotionCard
              promotion={promotion}
              veil={VEIL}
              logoOnError
              style={{ height: (width - 2 * MARGIN) / 2 }}
              textsStyle={styles.bottomLeft}
            >
              {textBold(promotion.promotionName, { size: 18, color: colors.white })}
            </PromotionCard>
          </View>
        ))}
      </ScrollView>
    </>
  );
}

function CardSection({ card, isLoading }: { card: LoyaltyCard | undefined; isLoading: boolean }) {
  const background = useAppState((s) => s.restaurant?.loyaltyCardBackground);
  const firstName = useProfileQuery()?.firstName;
  const { width } = useWindowDimensions();
  if (card === undefined) {
    if (isLoading) return <Spinner />;
    return (
      <>
        <Heading text="Loyalty Cards 💳" />
        <EmptyText text="No Loyalty Cards are available yet" />
      </>
    );
  }
  return (
    <>
      <Heading text="Loyalty Cards 💳" />
      <View style={[styles.card, { height: width / 2 }]}>
        <NetworkPicture uri={background} veil={VEIL} logoOnError style={StyleSheet.absoluteFill} />
        <View style={styles.topLeft} pointerEvents="none">
          {textBold(moneyText(card.amount), { size: 36, color: colors.white })}
        </View>
        <View style={styles.bottomLeft} pointerEvents="none">
          {textMedium(firstName, { size: 18, color: colors.white })}
        </View>
      </View>
      {sizeBoxH(12)}
      {textMedium(CARD_NOTE, { size: 14, color: colors.grey, style: styles.margins })}
    </>
  );
}

/** The store's loyalty promotions and the customer's loyalty card with its balance. */
export function LoyaltyCards() {
  // Asked for first, then the promotions.
  const card = useQuery(loyaltyCardQuery()).data ?? undefined;
  // The loading state belongs to the promotions request alone; the card section follows it too.
  const { list: promotions, isLoading } = useListQuery(loyaltyPromotionsQuery());
  return (
    <View style={styles.screen}>
      <BackTitleBar title="Loyalty Cards" />
      <PromotionsSection promotions={promotions} isLoading={isLoading} />
      {sizeBoxH(24)}
      <CardSection card={card} isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: { marginHorizontal: MARGIN, marginTop: 16, marginBottom: 12 },
  margins: { marginHorizontal: MARGIN },
  empty: { marginHorizontal: MARGIN, paddingVertical: 24 },
  spinner: { paddingVertical: 32, alignItems: 'center' },
  // A horizontal list would otherwise take all the height the column has left.
  carousel: { flexGrow: 0 },
  page: { paddingHorizontal: MARGIN },
  card: { marginHorizontal: MARGIN, borderRadius: 24, overflow: 'hidden' },
  topLeft: { position: 'absolute', top: 20, left: 20, right: 20 },
  bottomLeft: { position: 'absolute', bottom: 20, left: 20, right: 20 },
});
