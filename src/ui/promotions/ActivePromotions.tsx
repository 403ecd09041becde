import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { storeName } from '@/core/buildSettings';
import { log } from '@/core/log';
import { push } from '@/core/navigation';
import { Promotions } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import { callApi } from '@/data/network/callApi';
import { getPromotions } from '@/data/network/requests/store';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { LoadingList } from '@/shared_ui/LoadingList';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { promotionEndDate } from './promotionEndDate';

const LIGHT_GREY = colors.faintGrey;

function readPromotions(json: unknown): Promotions[] {
  try {
    return readableList(Promotions, json);
  } catch (error) {
    log('Could not read the promotions: ', String(error));
    return [];
  }
}

function PromotionCard({ promotion }: { promotion: Promotions }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotion.promotionName ?? undefined}
      onPress={() => push('/special-offer', { promotion: Promotions.toJson(promotion) })}
      style={styles.card}
    >
      <NetworkPicture
        uri={promotion.image}
        veil={0.38}
        logoOnError
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts} pointerEvents="none">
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
      </View>
    </Pressable>
  );
}

/** The store's current promotions; each opens its offer. */
export function ActivePromotions() {
  const [promotions, setPromotions] = useState<Promotions[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    void callApi(getPromotions(), {
      onSuccess: ({ data }) => {
        setPromotions(readPromotions(data.data));
        setIsLoading(false);
      },
      onError: () => setIsLoading(false),
    });
  }, []);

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
        renderItem={({ item }) => <PromotionCard promotion={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 24, gap: 16 },
  card: { height: 200, borderRadius: 24, overflow: 'hidden' },
  texts: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 4 },
});
