import { useMemo } from 'react';
import { FlatList, View } from 'react-native';

import type { CardStrip as CardStripType } from './types';

/** The phones' strip: a list that keeps only the cards near the screen drawn. */
export const CardStrip: CardStripType = ({
  items,
  keyOf,
  renderCard,
  firstCards,
  gap,
  empty,
  contentContainerStyle,
  style,
}) => {
  const Separator = useMemo(
    () =>
      function Separator() {
        return <View style={{ width: gap }} />;
      },
    [gap],
  );
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderCard(item)}
      initialNumToRender={firstCards}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={style}
    />
  );
};
