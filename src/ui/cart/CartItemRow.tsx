import { memo, useCallback } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { log } from '@/core/log';
import type { CartDetail, ModifierElement } from '@/data/models/cart';
import { images } from '@/shared_ui/images';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import {
  KitText,
  textBold,
  textMedium,
  textRegular,
  textSemiBold,
  typography,
} from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';
import { MAX_ITEM_QUANTITY } from '@/utils/inputLimits';

import { lineNoteText, linePriceText } from './cartLineText';
import { sameValue } from './sameValue';

/** What the quantity controls do, given the line's place in the cart. */
export interface LineActions {
  onIncrease: (index: number) => void;
  onDecrease: (index: number) => void;
  onRemove: (index: number) => void;
}

interface CartItemRowProps {
  line: CartDetail;
  index: number;
  actions: LineActions;
  /** The option groups the customer opened since the last reload, as "line/place" keys. */
  openedGroups: ReadonlySet<string>;
  onToggle: (key: string) => void;
}

/** Names a line's option groups (with their place after it) in a way a reload keeps. */
function lineKey(line: CartDetail, lineIndex: number): string {
  return String(line.id ?? `#${lineIndex}`);
}

const ICON_SIZE = 24;
const iconButtonStyle = withTouchTarget(undefined, ICON_SIZE);

const IconButton = memo(function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[iconButtonStyle, disabled ? styles.disabled : null]}
    >
      {squareImageFromAsset(icon, { size: ICON_SIZE })}
    </Pressable>
  );
});

function NestedLines({ group, width }: { group: ModifierElement; width: number }) {
  return (
    <View>
      {(group.upsells ?? []).flatMap((upsell, u) =>
        (upsell.nestedUpsells ?? []).map((nested, n) => (
          <View key={`${u}-${n}`} style={{ maxWidth: width * 0.61 }}>
            <KitText numberOfLines={1} ellipsizeMode="tail" style={typography(600, { size: 14 })}>
              {`${nested.modifier?.name ?? ''}: `}
            </KitText>
            {textRegular(`${nested.quantity ?? ''}x ${nested.options?.name ?? ''}`, { size: 14 })}
          </View>
        )),
      )}
    </View>
  );
}

function ModifierGroup({
  group,
  width,
  isCollapsed,
  onToggle,
}: {
  group: ModifierElement;
  width: number;
  isCollapsed: boolean;
  onToggle: () => void;
}) {
  const toggle = () => {
    log('Tapped Down Arrow');
    LayoutAnimation.configureNext({
      duration: 240,
      update: { type: 'easeOut' },
      create: { type: 'easeOut', property: 'opacity' },
      delete: { type: 'easeOut', property: 'opacity' },
    });
    onToggle();
  };
  const name = group.modifier?.name ?? '';
  return (
    <View style={styles.group}>
      <View style={styles.groupHeader}>
        <View style={styles.flex}>{textSemiBold(name, { size: 16 })}</View>
        <IconButton
          icon={isCollapsed ? images.plusGrey : images.minusGreen}
          label={isCollapsed ? `Show ${name} choices` : `Hide ${name} choices`}
          onPress={toggle}
        />
      </View>
      {(group.upsells ?? []).flatMap((upsell, u) =>
        (upsell.options ?? []).map((option, o) => (
          <View key={`${u}-${o}`}>{textRegular(option.name ?? '', { size: 14 })}</View>
        )),
      )}
      {isCollapsed ? null : <NestedLines group={group} width={width} />}
    </View>
  );
}

/** The meal's picture, drawn again only when its address changes. */
const LinePicture = memo(function LinePicture({ uri }: { uri: string | null | undefined }) {
  return <NetworkPicture uri={uri} veil={0} logoOnError style={styles.picture} />;
});

/** The meal's name and, at the right, what the line costs with its options and quantity. */
const LineName = memo(function LineName({
  name,
  price,
  width,
}: {
  name: string;
  price: string | undefined;
  width: number;
}) {
  return (
    <View style={styles.nameRow}>
      <View style={[styles.flex, { maxWidth: width * 0.6 }]}>{textMedium(name, { size: 18 })}</View>
      {price !== undefined ? textBold(price, { size: 16 }) : null}
    </View>
  );
});

interface LineChoicesProps {
  modifiers: ModifierElement[] | null | undefined;
  lineKey: string;
  width: number;
  openedGroups: ReadonlySet<string>;
  onToggle: (key: string) => void;
}

/** The line's option groups; a new quantity leaves them as they were drawn. */
const LineChoices = memo(
  function LineChoices({
    modifiers,
    lineKey: line,
    width,
    openedGroups,
    onToggle,
  }: LineChoicesProps) {
    return (modifiers ?? []).map((group, groupIndex) => {
      const key = `${line}/${groupIndex}`;
      return (
        <ModifierGroup
          key={group.id ?? groupIndex}
          group={group}
          width={width}
          isCollapsed={group.isCollapsed && !openedGroups.has(key)}
          onToggle={() => onToggle(key)}
        />
      );
    });
  },
  (before, after) =>
    before.lineKey === after.lineKey &&
    before.width === after.width &&
    before.openedGroups === after.openedGroups &&
    before.onToggle === after.onToggle &&
    sameValue(before.modifiers, after.modifiers),
);

/**
 * One line of the cart: picture, name, the chosen options, and the quantity controls. A reload
 * that leaves the line as it was does not draw it again; a new quantity draws the quantity.
 */
export const CartItemRow = memo(function CartItemRow({
  line,
  index,
  actions,
  openedGroups,
  onToggle,
}: CartItemRowProps) {
  const { width } = useWindowDimensions();
  // Stable, so the controls are not drawn again when only the quantity beside them changes.
  const decrease = useCallback(() => actions.onDecrease(index), [actions, index]);
  const increase = useCallback(() => actions.onIncrease(index), [actions, index]);
  const remove = useCallback(() => actions.onRemove(index), [actions, index]);
  const note = lineNoteText(line);
  return (
    <View style={styles.row}>
      <LinePicture uri={line.meal?.image} />
      <View style={styles.details}>
        <LineName name={line.meal?.name ?? ''} price={linePriceText(line)} width={width} />
        <LineChoices
          modifiers={line.modifiers}
          lineKey={lineKey(line, index)}
          width={width}
          openedGroups={openedGroups}
          onToggle={onToggle}
        />
        {note !== undefined ? (
          <View style={styles.note}>{textRegular(note, { size: 14, color: colors.grey })}</View>
        ) : null}
        <View style={[styles.quantityRow, { maxWidth: width * 0.65 }]}>
          <IconButton icon={images.icMinus} label="Decrease quantity" onPress={decrease} />
          {textMedium(String(line.quantity ?? ''), { size: 16, style: styles.quantity })}
          <IconButton
            icon={images.icPlus}
            label="Increase quantity"
            onPress={increase}
            // The platform takes no more of one line.
            disabled={(line.quantity ?? 0) >= MAX_ITEM_QUANTITY}
          />
          <View style={styles.flex} />
          <IconButton icon={images.icTrash} label="Remove item" onPress={remove} />
        </View>
      </View>
    </View>
  );
}, sameRow);

function sameRow(before: CartItemRowProps, after: CartItemRowProps): boolean {
  return (
    before.index === after.index &&
    before.actions === after.actions &&
    before.openedGroups === after.openedGroups &&
    before.onToggle === after.onToggle &&
    sameValue(before.line, after.line)
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 12 },
  details: { flex: 1 },
  group: { marginTop: 6, marginBottom: 6 },
  groupHeader: { flexDirection: 'row', alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  note: { marginTop: 4 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  quantity: { marginHorizontal: 14 },
  flex: { flex: 1 },
  disabled: { opacity: 0.3 },
});
