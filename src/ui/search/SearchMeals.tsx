import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Line } from 'react-native-svg';

import { storeName } from '@/core/buildSettings';
import { log } from '@/core/log';
import { useMenuSearchQuery, type MenuSearch } from '@/data/queries/menu';
import { BackButton } from '@/shared_ui/BackButton';
import { images } from '@/shared_ui/images';
import { KitTextInput } from '@/shared_ui/KitTextInput';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors, scaledFontSize } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';
import { ItemCard } from '@/ui/special_offers/ItemCard';
import { navigateToAddons } from '@/ui/special_offers/navigateToAddons';

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={8.5} cy={8.5} r={6} stroke={colors.grey} strokeWidth={2} fill="none" />
      <Line x1={13} y1={13} x2={18} y2={18} stroke={colors.grey} strokeWidth={2} />
    </Svg>
  );
}

/** Searches the store's menu on the server and lists what it finds as item cards. */
export function SearchMeals() {
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [search, setSearch] = useState<MenuSearch | undefined>(undefined);
  // `hasAnswer`: until a search has answered, an empty list means nothing was asked yet, not
  // that nothing was found.
  const { results, hasAnswer } = useMenuSearchQuery(search);
  const field = useRef<TextInput>(null);

  const _searchForItem = (query: string) => {
    setSearch((last) => ({ text: query, asked: (last?.asked ?? 0) + 1 }));
  };

  const _clear = () => {
    log('Suffix Icon Tapped');
    setText('');
    _searchForItem('');
  };

  let heading = null;
  if (results.length > 0) heading = textBold('Found Items 🌯', { size: 18 });
  else if (text !== '' && hasAnswer) {
    heading = textBold('No Items Found', { textAlign: 'center' });
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.titleBar}>
        <BackButton image={images.backArrow} size={48} style={styles.back} />
        <View style={styles.title}>
          {textMedium('Search for Menu Items', { size: 18 })}
          {textSemiBold(storeName, { size: 14, color: colors.dialogMessageGrey })}
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.margins}>
          {textRegular('Search for an Item', { size: 16 })}
          {sizeBoxH(8)}
          <View style={styles.field}>
            <SearchIcon />
            <KitTextInput
              ref={field}
              value={text}
              onChangeText={setText}
              placeholder="Search for an item"
              placeholderTextColor={colors.grey}
              accessibilityLabel="Search for an item"
              returnKeyType="done"
              onSubmitEditing={(event) => {
                field.current?.blur();
                _searchForItem(event.nativeEvent.text);
              }}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={_clear}
              style={clearStyle}
            >
              {squareImageFromAsset(images.icClose, { size: 16, color: colors.grey })}
            </Pressable>
          </View>
          {sizeBoxH(16)}
          {heading}
        </View>
        {results.map((item, index) => (
          <View key={`${item.id ?? 'item'}-${index}`} style={styles.card}>
            <ItemCard
              item={item}
              width={width - 48}
              veil={0.38}
              logoOnError
              onPress={() => navigateToAddons(item)}
            />
          </View>
        ))}
        {sizeBoxH(24)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: { height: 64, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 8 },
  title: { alignItems: 'center' },
  margins: { paddingHorizontal: 24, paddingTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 16,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    color: colors.black,
    fontSize: scaledFontSize(16),
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  card: { marginHorizontal: 24, marginTop: 8 },
});

const clearStyle = withTouchTarget(undefined, 16);
