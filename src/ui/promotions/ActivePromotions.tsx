import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { storeName } from '@/core/buildSettings';
import type { Promotions } from '@/data/models/account';
import { promotionsQuery } from '@/data/queries/engagement';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { LoadingList } from '@/shared_ui/LoadingList';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { PromotionCard } from '@/ui/special_offers/PromotionCard';

import { promotionEndDate } from './promotionEndDate';

const LIGHT_GREY = colors.faintGrey;

const NONE: readonly Promotions[] = [];

function PromotionRow({ promotion }: { promotion: Promotions }) {
  return (
    <PromotionCard
      promotion={promotion}
      veil={0.38}
      logoOnError
      style={styles.card}
      textsStyle={styles.texts}
    >
      {textMedium(promotion.promotionName, {
        size: 20,
        color: colors.white,
        maxLines: 2,
        overflow: 'ellipsis',
      })}
      {textMedium(promotionEndDate(promotion.endsAt), {
        size: 14,
        color: LIGHT_GREY,
        maxLines: 2,
        overflow: 'ellipsis',
      })}
    </PromotionCard>
  );
}

/** The store's current promotions; each opens its offer. */
export function ActivePromotions() {
  // The home screen's offers show at once while the screen asks for the promotions again.
  const { data: promotions = NONE, isLoading } = useQuery({
    ...promotionsQuery(),
    refetchOnMount: 'always',
  });

  return (
    <View style={styles.screen}>
      <BackTitleBar title="Active Promotions" subtitle={storeName} />
      <LoadingList
        data={promotions}
        isLoading={isLoading}
        emptyText="There are no Active Promotions"
        keyExtractor={(promotion, index) => `${promotion.id ?? 'promotion'}-${index}`}
        bounces
        ListHeaderComponent={textBold('Active Promotions 🤑', { size: 20 })}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <PromotionRow promotion={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 24, gap: 16 },
  card: { height: 200 },
  texts: { left: 20, right: 20, bottom: 20, gap: 4 },
});
