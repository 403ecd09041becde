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
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { KitText, textMedium, textRegular, textSemiBold, typography } from '@/shared_ui/text';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { withTouchTarget } from '@/shared_ui/touchTarget';

export interface CartItemActions {
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
  isCollapsed: (group: ModifierElement) => boolean;
  onToggle: (group: ModifierElement) => void;
}

const ICON_SIZE = 24;
const iconButtonStyle = withTouchTarget(undefined, ICON_SIZE);

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={iconButtonStyle}
    >
      {squareImageFromAsset(icon, { size: ICON_SIZE })}
    </Pressable>
  );
}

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
  onToggle: (group: ModifierElement) => void;
}) {
  const toggle = () => {
    log('Tapped Down Arrow');
    LayoutAnimation.configureNext({
      duration: 240,
      update: { type: 'easeOut' },
      create: { type: 'easeOut', property: 'opacity' },
      delete: { type: 'easeOut', property: 'opacity' },
    });
    onToggle(group);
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

/** One line of the cart: picture, name, the chosen options, and the quantity controls. */
export function CartItemRow({ line, actions }: { line: CartDetail; actions: CartItemActions }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <NetworkPicture uri={line.meal?.image} veil={0} logoOnError style={styles.picture} />
      <View style={styles.details}>
        <View style={{ maxWidth: width * 0.6 }}>
          {textMedium(line.meal?.name ?? '', { size: 18 })}
        </View>
        {(line.modifiers ?? []).map((group, index) => (
          <ModifierGroup
            key={group.id ?? index}
            group={group}
            width={width}
            isCollapsed={actions.isCollapsed(group)}
            onToggle={actions.onToggle}
          />
        ))}
        <View style={[styles.quantityRow, { maxWidth: width * 0.65 }]}>
          <IconButton
            icon={images.icMinus}
            label="Decrease quantity"
            onPress={actions.onDecrease}
          />
          {textMedium(String(line.quantity ?? ''), { size: 16, style: styles.quantity })}
          <IconButton icon={images.icPlus} label="Increase quantity" onPress={actions.onIncrease} />
          <View style={styles.flex} />
          <IconButton icon={images.icTrash} label="Remove item" onPress={actions.onRemove} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 12 },
  details: { flex: 1 },
  group: { marginTop: 6, marginBottom: 6 },
  groupHeader: { flexDirection: 'row', alignItems: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  quantity: { marginHorizontal: 14 },
  flex: { flex: 1 },
});
