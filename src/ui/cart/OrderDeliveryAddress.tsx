import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { cartScope } from '@/core/appState';
import { log } from '@/core/log';
import { deliveryCheckQuery, type AddressPick, type DeliveryCheck } from '@/data/queries/cart';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { openDialog } from '@/shared_ui/dialogStack';
import { useDialogState } from '@/shared_ui/dialogState';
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

/**
 * What the dialog says of the latest pick: nothing picked yet, the check on its way (also when it
 * failed: the customer picks again), or the store's answer, green when it delivers there.
 */
function checkShown(picked: AddressPick | undefined, answer: DeliveryCheck | undefined) {
  if (picked === undefined) return { status: 'Please enter your Delivery Address', isValid: false };
  if (answer === undefined) return { status: 'Checking Delivery Address...', isValid: false };
  return { status: answer.message, isValid: answer.delivers };
}

/** Finds an address, asks the store whether it delivers there, and only then offers to save it. */
export function OrderDeliveryAddress({
  onSelected,
  saveAddress,
  close,
}: OrderDeliveryAddressProps) {
  const [address, setAddress] = useDialogState('address', '');
  const [picked, setPicked] = useDialogState<AddressPick | undefined>('picked', undefined);
  const check = useQuery(deliveryCheckQuery(picked));
  const { status, isValid } = checkShown(picked, check.data);

  const checkDeliveryAddress = (description: string) => {
    const scope = cartScope();
    if (scope === undefined) return;
    setPicked((last) => ({ scope, address: description, pick: (last?.pick ?? 0) + 1 }));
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
