/*
 * Shows the chosen country's flag and dialling code and lets the customer pick another from a
 * scrolling dialog. The current country is owned by the parent: a tap opens the list, the picked
 * entry settles the dialog's promise, and onChanged reports it upwards. Nothing is stored here, so
 * the display changes only when the parent passes a new country back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openDialog } from '@/shared_ui/dialogStack';
import { KitText, textMedium, textRegular } from '@/shared_ui/text';
import { colors, radii, scaledFontSize, sizes } from '@/shared_ui/theme';

import { countries, type Country } from './countries';

/**
 * A dial code of 61 reads "+61" after the flag. The accessibility labels use the country's name
 * instead, since a flag alone says little when read aloud.
 */
function entry(country: Country): string {
  return `${country.flag} +${country.dialCode}`;
}

/**
 * Reports the tapped country and leaves closing to its caller, which passes in the dialog's close
 * function.
 */
function CountryList({ onPicked }: { onPicked: (country: Country) => void }) {
  return (
    <View accessibilityViewIsModal style={styles.list}>
      <ScrollView>
        {countries.map((country) => (
          <Pressable
            key={country.code}
            accessibilityRole="button"
            accessibilityLabel={`${country.name} +${country.dialCode}`}
            onPress={() => onPicked(country)}
            style={styles.row}
          >
            {textMedium(entry(country), { size: 16 })}
            {textRegular(country.name, { size: 14, color: colors.grey, style: styles.name })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The flag and dialling code before the phone number; tapping lists the other countries. */
export function CountryDropDown({
  country,
  onChanged,
}: {
  country: Country;
  onChanged: (country: Country) => void;
}) {
  const _open = async () => {
    // Waits until the list is closed, with or without a choice.
    const picked = await openDialog<Country>((close) => (
      <CountryList onPicked={(chosen) => close(chosen)} />
    )).result;
    // Undefined means the list was closed without a pick, and the parent then keeps its present
    // country.
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <View style={styles.leading}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country.name} +${country.dialCode}`}
        onPress={() => void _open()}
        style={styles.current}
      >
        {textMedium(entry(country), { size: 16 })}
        <KitText style={styles.caret}>▾</KitText>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The list's height is capped at 480, and the scroll view inside it makes the remaining countries
 * reachable.
 */
const styles = StyleSheet.create({
  leading: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  caret: {
    marginLeft: 4,
    color: colors.grey,
    fontSize: scaledFontSize(12),
  },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 12,
    marginHorizontal: 12,
    backgroundColor: colors.grey,
  },
  list: {
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    maxHeight: 480,
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  name: {
    marginLeft: 12,
  },
});
