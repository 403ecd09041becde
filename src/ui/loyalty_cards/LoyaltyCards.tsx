import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppState } from '@/core/appState';
import { log } from '@/core/log';
import { push } from '@/core/navigation';
import { LoyaltyCard, Promotions } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';
import { getLoyaltyCard, getLoyaltyPromotions } from '@/data/network/requests/engagement';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';

const MARGIN = 24;
const VEIL = 0.38;
const NO_ACCOUNT =
  "We couldn't find your Loyalty Account. Please try again after placing an order!";
const CARD_NOTE =
  "Your Loyalty Card shows how much you've accrued to date in Loyalty Points. Use your Points by selecting the Use your Loyalty Points option during Checkout";

function readPromotions(json: unknown): Promotions[] {
  try {
    return readableList(Promotions, json);
  } catch (error) {
    log('Could not read the loyalty promotions: ', String(error));
    return [];
  }
}

/** The store's loyalty promotions and the customer's loyalty card with its balance. */
export function LoyaltyCards() {
  const [card, setCard] = useState<LoyaltyCard | undefined>(undefined);
  const [promotions, setPromotions] = useState<Promotions[]>([]);
  // Belongs to the promotions request alone; the card section follows it too.
  const [isLoading, setIsLoading] = useState(true);
  const background = useAppState((s) => s.restaurant?.loyaltyCardBackground);
  const firstName = useAppState((s) => s.user?.firstName);
  const { width } = useWindowDimensions();

  useEffect(() => {
    void callApi(getLoyaltyCard(), {
      onSuccess: ({ data }) => {
        const loaded = data.success === true ? LoyaltyCard.tryFromJson(data.data) : undefined;
        if (loaded === undefined) {
          void showErrorDialog(NO_ACCOUNT);
          return;
        }
        setCard(loaded);
      },
    });
    void callApi(getLoyaltyPromotions(), {
      onSuccess: ({ data }) => {
        setPromotions(readPromotions(data.data));
        setIsLoading(false);
      },
      onError: () => setIsLoading(false),
    });
  }, []);

  const spinner = (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primaryRed} />
    </View>
  );

  const _promotionsSection = () => {
    if (promotions.length > 0) {
      return (
        <>
          {heading('Loyalty Promotions 🎉')}
          <ScrollView
            horizontal
            pagingEnabled
            bounces
            showsHorizontalScrollIndicator={false}
            style={styles.carousel}
          >
            {promotions.map((promotion, index) => (
              <View key={promotion.id ?? `promotion-${index}`} style={[styles.page, { width }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={promotion.promotionName ?? undefined}
                  onPress={() =>
                    push('/special-offer', { promotion: Promotions.toJson(promotion) })
                  }
                  style={[styles.picture, { height: (width - 2 * MARGIN) / 2 }]}
                >
                  <NetworkPicture
                    uri={promotion.image}
                    veil={VEIL}
                    logoOnError
                    style={StyleSheet.absoluteFill}
                  />
                  <View style={styles.bottomLeft} pointerEvents="none">
                    {textBold(promotion.promotionName, { size: 18, color: colors.white })}
                  </View>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </>
      );
    }
    if (isLoading) return spinner;
    return (
      <>
        {heading('Loyalty Promotions 🎉')}
        {emptyText('No Loyalty Promotions are available')}
      </>
    );
  };

  const _cardSection = () => {
    if (card !== undefined) {
      return (
        <>
          {heading('Loyalty Cards 💳')}
          <View style={[styles.card, { height: width / 2 }]}>
            <NetworkPicture
              uri={background}
              veil={VEIL}
              logoOnError
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.topLeft} pointerEvents="none">
              {textBold(`$${card.amount ?? ''}`, { size: 36, color: colors.white })}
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
    if (isLoading) return spinner;
    return (
      <>
        {heading('Loyalty Cards 💳')}
        {emptyText('No Loyalty Cards are available yet')}
      </>
    );
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar title="Loyalty Cards" />
      {_promotionsSection()}
      {sizeBoxH(24)}
      {_cardSection()}
    </View>
  );
}

function heading(text: string) {
  return textBold(text, { size: 20, style: styles.heading });
}

function emptyText(text: string) {
  return textMedium(text, {
    size: 16,
    color: colors.grey,
    textAlign: 'center',
    style: styles.empty,
  });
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
  picture: { borderRadius: 24, overflow: 'hidden' },
  card: { marginHorizontal: MARGIN, borderRadius: 24, overflow: 'hidden' },
  topLeft: { position: 'absolute', top: 20, left: 20, right: 20 },
  bottomLeft: { position: 'absolute', bottom: 20, left: 20, right: 20 },
});
