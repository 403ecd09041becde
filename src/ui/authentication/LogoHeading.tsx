/*
 * Stacks the splash logo over whatever heading the caller passes in, centred, with a fixed gap
 * between them.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';

/** The store's logo centred over a form's heading. */
export function LogoHeading({
  logoSize,
  logoLabel,
  children,
}: {
  /**
   * Used for both width and height; the image is fitted inside that square without being
   * stretched.
   */
  logoSize: number;
  logoLabel: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <Image
        source={images.splashLogo}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
        accessibilityLabel={logoLabel}
        accessibilityIgnoresInvertColors
      />
      {sizeBoxH(16)}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
  },
});
