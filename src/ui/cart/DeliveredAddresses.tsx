import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppPreferences } from '@/data/preferences/AppPreferences';
import { images } from '@/shared_ui/images';
import { textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

/** The addresses this device's last orders were delivered to, read once when shown. */
function useDeliveredAddresses(): readonly string[] {
  const [addresses, setAddresses] = useState<readonly string[]>([]);
  useEffect(() => {
    let isShown = true;
    void AppPreferences()
      .getDeliveredAddresses()
      .then(
        (list) => {
          if (isShown) setAddresses(list);
        },
        () => undefined,
      );
    return () => {
      isShown = false;
    };
  }, []);
  return addresses;
}

/**
 * What the address search offers before anything is typed: the last addresses delivered to,
 * newest first. A pick goes the way of a searched one, through the store's delivery check.
 */
export function DeliveredAddresses({ onPicked }: { onPicked: (address: string) => void }) {
  const addresses = useDeliveredAddresses();
  if (addresses.length === 0) return null;
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {textSemiBold('Recently delivered to', { size: 14, color: colors.grey })}
      {addresses.map((address) => (
        <Pressable
          key={address}
          accessibilityRole="button"
          onPress={() => onPicked(address)}
          style={styles.row}
        >
          <Image source={images.delivery} style={styles.icon} resizeMode="contain" />
          {textRegular(address, { size: 15, style: styles.address })}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, paddingTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  icon: { width: 28, height: 20 },
  address: { flex: 1 },
});
