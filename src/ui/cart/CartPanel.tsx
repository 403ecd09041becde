import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images, type ImageName } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

export const PANEL_TEXT_GREY = colors.grey;

interface CartPanelProps {
  icon: ImageName;
  /** The panel's only line, or its caption when a value follows. */
  title: string;
  titleColor?: string;
  /** A second line in grey, wrapping within `valueWidth` of the screen's width. */
  value?: string;
  valueWidth?: number;
  onPress: () => void;
}

/** The bordered row every setting of the cart sheet uses; the options mark ends it. */
export function CartPanel({
  icon,
  title,
  titleColor,
  value,
  valueWidth = 0.6,
  onPress,
}: CartPanelProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.panel}>
      {squareImageFromAsset(images[icon], { size: 28 })}
      <View style={styles.texts}>
        {textMedium(title, { size: 15, color: titleColor })}
        {value !== undefined ? (
          <View style={{ maxWidth: width * valueWidth }}>
            {textRegular(value, { size: 14, color: PANEL_TEXT_GREY })}
          </View>
        ) : null}
      </View>
      {squareImageFromAsset(images.optionsBtn, { size: 20 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.panelBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 12,
  },
  texts: { flex: 1 },
});
