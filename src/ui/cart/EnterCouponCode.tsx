import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { Coupons } from '@/data/models/account';
import { couponsQuery } from '@/data/queries/cart';
import { openDialog } from '@/shared_ui/dialogStack';
import { useDialogState } from '@/shared_ui/dialogState';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium, textRegular } from '@/shared_ui/text';
import { textField } from '@/shared_ui/textField';
import { colors, radii } from '@/shared_ui/theme';

interface EnterCouponCodeProps {
  /** Sends a code to the cart; typed codes go exactly as typed. */
  activateCoupon: (code: string) => void;
  close: () => void;
}

const NO_COUPONS: readonly Coupons[] = [];

/** A typed code, or one of the store's offered coupons. */
export function EnterCouponCode({ activateCoupon, close }: EnterCouponCodeProps) {
  const [code, setCode] = useDialogState('code', '');
  // Asked for as the dialog opens; a list that cannot be had leaves only the code input.
  const { data: coupons = NO_COUPONS } = useQuery(couponsQuery());

  return (
    <View accessibilityViewIsModal style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        {textBold('Enter Coupon Code', { size: 20 })}
        {textMedium('Please enter or Select a Coupon Code below', { color: colors.grey })}
        {textField({ value: code, onChangeText: setCode }, 'Enter your Coupon Code', 'default', {
          onSubmitted: (typed) => activateCoupon(typed),
        })}
        {sizeBoxH(4)}
        {coupons.map((coupon, index) => (
          <Pressable
            key={coupon.id ?? index}
            accessibilityRole="button"
            onPress={() => {
              log('Tapped Order View');
              close();
              activateCoupon(coupon.couponCode ?? '');
            }}
            style={styles.coupon}
          >
            {squareImageFromAsset(images.icCoupon, { size: 28 })}
            {textRegular(coupon.couponName ?? '', { size: 16 })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function showEnterCouponCode(activateCoupon: (code: string) => void): void {
  openDialog<void>((close) => (
    <EnterCouponCode activateCoupon={activateCoupon} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
  },
  content: { padding: 24, gap: 8 },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    padding: 12,
  },
});
