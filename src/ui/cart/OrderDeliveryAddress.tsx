import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { callApiForCart } from '@/data/network/callApiForCart';
import { searchDelivery } from '@/data/network/requests/cart';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { openDialog } from '@/shared_ui/dialogStack';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium } from '@/shared_ui/text';
import { TextField } from '@/shared_ui/textField';
import { colors, radii } from '@/shared_ui/theme';
import { useSingleFlight } from '@/shared_ui/useSingleFlight';

import { showPlaceSearch } from './PlaceSearch';

const VALID_GREEN = colors.confirmGreen;

interface OrderDeliveryAddressProps {
  /** Hands over the address when it is chosen; the dialog then saves it itself. */
  onSelected: (address: string) => void;
  saveAddress: (address: string) => void;
  close: () => void;
}

/** Finds an address, asks the store whether it delivers there, and only then offers to save it. */
export function OrderDeliveryAddress({
  onSelected,
  saveAddress,
  close,
}: OrderDeliveryAddressProps) {
  const [address, setAddress] = useState('');
  const [isValid, setIsValid] = useState(false);
  const [status, setStatus] = useState('Please enter your Delivery Address');
  const latestCheck = useRef(0);

  const checkDeliveryAddress = (description: string) => {
    const check = ++latestCheck.current;
    setStatus('Checking Delivery Address...');
    setIsValid(false);
    void callApiForCart((uuid, restaurant) => searchDelivery(uuid, restaurant, description), {
      onSuccess: ({ data }) => {
        // Only the latest pick's answer counts: an earlier one may arrive after it.
        if (check !== latestCheck.current) return;
        setStatus(data.message ?? '');
        setIsValid(data.success === true);
      },
    });
  };

  const chooseAddress = useSingleFlight(async () => {
    const picked = await showPlaceSearch();
    if (picked === undefined) return;
    setAddress(picked);
    checkDeliveryAddress(picked);
  });

  const select = () => {
    onSelected(address);
    saveAddress(address);
    log(address);
    close();
  };

  return (
    <View accessibilityViewIsModal style={styles.dialog}>
      {textBold('Enter Delivery Address', { size: 20 })}
      {sizeBoxH(8)}
      {textMedium(
        'Please enter your preferred Delivery Address so we can check your Delivery Availability',
        { color: colors.grey },
      )}
      <TextField
        controller={{ value: address, onChangeText: setAddress }}
        hint="Enter your Delivery Address"
        keyboardType="default"
        onTap={chooseAddress}
      />
      {textMedium(status, {
        color: isValid ? VALID_GREEN : colors.primaryRed,
        textAlign: 'center',
      })}
      {sizeBoxH(12)}
      {isValid ? primaryButtonBlue(select, 'Select Delivery Address') : null}
    </View>
  );
}

export function showOrderDeliveryAddress(
  onSelected: (address: string) => void,
  saveAddress: (address: string) => void,
): void {
  openDialog<void>((close) => (
    <OrderDeliveryAddress onSelected={onSelected} saveAddress={saveAddress} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 24,
  },
});
