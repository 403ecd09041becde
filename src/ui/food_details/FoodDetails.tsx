import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityWhile } from '@/core/customerActivity';
import type { RootStackParamList } from '@/core/navigation';
import { CategoryData, type ModifierDetails } from '@/data/models/menu';
import { BackButton } from '@/shared_ui/BackButton';
import { BACK_TO_TOP_SIZE, BackToTopButton } from '@/shared_ui/BackToTopButton';
import { images } from '@/shared_ui/images';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { textField } from '@/shared_ui/textField';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';
import { ITEM_NOTE_MAX_LENGTH, steppedQuantity } from '@/utils/inputLimits';
import { formatCents, moneyText } from '@/utils/money';

import { unitPriceCents } from './itemPrice';
import { MealTagRow } from './MealTagRow';
import { OptionRow } from './OptionRow';
import { nestedGroupsOf, optionsOf, ruleText } from './options';
import { useAddToCart } from './useAddToCart';
import { useItemSelection } from './useItemSelection';
import { useLinkedItem } from './useLinkedItem';

function FloatingBackButton() {
  const insets = useSafeAreaInsets();
  return <BackButton size={40} style={[styles.back, { top: insets.top + 8 }]} />;
}

function QuantityStepper({
  quantity,
  onChange,
}: {
  quantity: number;
  onChange: (quantity: number) => void;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        onPress={() => onChange(steppedQuantity(quantity, -1))}
        style={stepperButtonStyle}
      >
        {squareImageFromAsset(images.minusGreen, { size: 16, color: colors.black })}
      </Pressable>
      {textBold(String(quantity), { size: 14 })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        onPress={() => onChange(steppedQuantity(quantity, 1))}
        style={stepperButtonStyle}
      >
        {squareImageFromAsset(images.plusGrey, { size: 16, color: colors.black })}
      </Pressable>
    </View>
  );
}

function SelectOptionsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.selectOptions}>
      {textMedium('Select Options ›', { size: 12, color: colors.primaryRed })}
    </Pressable>
  );
}

/** One menu item: its options, quantity and note, and the footer that adds it to the cart. */
export function FoodDetails() {
  const { item: itemJson, itemId } =
    useRoute<RouteProp<RootStackParamList, '/food-detail'>>().params;
  const item = useMemo(
    () => (itemJson === undefined ? undefined : CategoryData.tryFromJson(itemJson)),
    [itemJson],
  );
  if (item !== undefined) return <ItemDetails item={item} />;
  // A shared link names the item by its id alone.
  return itemJson === undefined ? <LinkedItemDetails itemId={itemId} /> : <ItemNotFound />;
}

export const ITEM_NOT_FOUND = 'This item could not be found on the menu.';

function LinkedItemDetails({ itemId }: { itemId: number | undefined }) {
  const linked = useLinkedItem(itemId);
  if (linked.kind === 'found') return <ItemDetails item={linked.item} />;
  if (linked.kind === 'notFound') return <ItemNotFound />;
  return (
    <View style={[styles.screen, styles.centred]}>
      <ActivityIndicator size="large" color={colors.primaryRed} />
      <FloatingBackButton />
    </View>
  );
}

function ItemNotFound() {
  return (
    <View style={[styles.screen, styles.centred]}>
      {textMedium(ITEM_NOT_FOUND, { size: 18, textAlign: 'center' })}
      <FloatingBackButton />
    </View>
  );
}

function ItemDetails({ item }: { item: CategoryData }) {
  // A push message that arrives meanwhile waits until the item is added or left.
  useActivityWhile('item', useIsFocused());
  const { width, height } = useWindowDimensions();
  const { selection, tapOption, selectOptions } = useItemSelection(item);
  const [quantity, setQuantity] = useState(1);
  const [notes, setNotes] = useState('');
  const { isAvailable, isAddingToCart, addToCart } = useAddToCart(item, {
    selection,
    quantity,
    notes,
  });
  const [showBackToTop, setShowBackToTop] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const { bottom: bottomInset } = useSafeAreaInsets();
  const itemPriceCents = unitPriceCents(item.price, selection.groups);

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShowBackToTop(event.nativeEvent.contentOffset.y > 0);
  };

  // The notes field sits near the end, where the keyboard would cover it. iOS moves the content
  // by the keyboard's insets; Android, drawn edge to edge, no longer shrinks the window, so the
  // scroll view is shortened instead and keeps the focused field in view.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'android' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        onScroll={_onScroll}
        scrollEventThrottle={16}
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: SCROLL_END + bottomInset }}
      >
        <NetworkPicture uri={item.image} veil={0} style={{ width, height: height * 0.35 }} />
        <View style={styles.content}>
          <View style={styles.nameRow}>
            {textBold(item.name, { size: 18, style: { maxWidth: width / 2 } })}
            <QuantityStepper quantity={quantity} onChange={setQuantity} />
          </View>
          {sizeBoxH(8)}
          {textMedium(item.shortDescription, { size: 16 })}
          <MealTagRow item={item} />
          {selection.groups.map((group, gi) => (
            <ModifierGroup
              key={`${group.id ?? gi}`}
              group={group}
              onTapOption={(oi) => tapOption({ group: gi, option: oi })}
              onSelectOptions={(oi) => void selectOptions({ group: gi, option: oi })}
            />
          ))}
          {sizeBoxH(16)}
          {textField({ value: notes, onChangeText: setNotes }, 'Any Additional Notes?', 'default', {
            label: 'Any Additional Notes for this Item?',
            maxLength: ITEM_NOTE_MAX_LENGTH,
          })}
        </View>
      </ScrollView>
      <FloatingBackButton />
      {showBackToTop ? (
        <BackToTopButton
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
          bottom={BACK_TO_TOP_BOTTOM + bottomInset}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => void addToCart()}
        style={[
          styles.footer,
          // Above the home indicator and Android's navigation bar, which the app draws under.
          { height: FOOTER_HEIGHT + bottomInset, paddingBottom: bottomInset },
          { backgroundColor: isAvailable ? colors.primaryRed : colors.grey },
        ]}
      >
        {textSemiBold(
          isAddingToCart
            ? 'Adding to your Cart...'
            : isAvailable
              ? 'Add to Cart'
              : 'Not Available Today',
          { size: 18, color: colors.white },
        )}
        {textSemiBold(isAvailable ? moneyText(formatCents(itemPriceCents * quantity)) : '', {
          size: 18,
          color: colors.white,
        })}
      </Pressable>
    </KeyboardAvoidingView>
  );
}

function ModifierGroup({
  group,
  onTapOption,
  onSelectOptions,
}: {
  group: ModifierDetails;
  onTapOption: (option: number) => void;
  onSelectOptions: (option: number) => void;
}) {
  return (
    <View style={styles.group}>
      {textSemiBold(group.name, { size: 17 })}
      {textRegular(ruleText(group), { size: 14 })}
      {optionsOf(group).map((option, oi) => (
        <View key={`${option.id ?? oi}`} style={styles.optionGap}>
          <OptionRow
            option={option}
            onPress={() => onTapOption(oi)}
            trailing={
              nestedGroupsOf(option).length > 0 ? (
                <SelectOptionsLink onPress={() => onSelectOptions(oi)} />
              ) : undefined
            }
          />
        </View>
      ))}
    </View>
  );
}

/** The "Add to Cart" bar's height: Back to top floats above it. */
const FOOTER_HEIGHT = 80;
const BACK_TO_TOP_BOTTOM = FOOTER_HEIGHT + 48;
/** The scroll ends above Back to top, so nothing it covers is the last of the item. */
const SCROLL_END = BACK_TO_TOP_BOTTOM + BACK_TO_TOP_SIZE + 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  back: { position: 'absolute', left: 16 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.unselectedGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  stepperButton: { padding: 8 },
  group: { marginTop: 16 },
  optionGap: { marginTop: 8 },
  selectOptions: {
    borderWidth: 1,
    borderColor: colors.primaryRed,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
  },
});

/** A 16-point icon in 8 of padding: 32 drawn, 44 to tap. */
const stepperButtonStyle = withTouchTarget(styles.stepperButton, 32);
