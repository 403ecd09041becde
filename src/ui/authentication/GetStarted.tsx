import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput } from 'react-native';

import { storeName, termsUrl } from '@/core/buildSettings';
import { log } from '@/core/log';
import { pop } from '@/core/navigation';
import { register, type Registration } from '@/data/network/requests/account';
import { launcher } from '@/platform/launcher';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { useDateWheelField } from '@/shared_ui/DateWheelField';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { useSingleFlight } from '@/shared_ui/useSingleFlight';
import { showPlaceSearch } from '@/ui/cart/PlaceSearch';
import { latestBirthday } from '@/utils/inputLimits';

import { AuthField } from './AuthField';
import { AuthPage } from './AuthPage';
import { sentBirthday, shownBirthday } from './birthdayFormats';
import { GenderTiles, genderTiles } from './GenderTiles';
import { LogoHeading } from './LogoHeading';
import { signInWith } from './signInWith';
import { TextLink } from './TextLink';
import { usePasswordToggle } from './usePasswordToggle';

/** A full phone number has ten characters; reaching them closes the keyboard. */
const PHONE_LENGTH = 10;

/** What the customer types; the birthday and the gender are chosen. */
export type RegistrationFields = Omit<Registration, 'birthday' | 'gender'>;

type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>;

const emptyMessages: Record<keyof RegistrationFields, string> = {
  firstName: 'Please enter your First Name',
  lastName: 'Please enter your Last Name',
  email: 'Please enter your Email Address',
  password: 'Please enter a Password',
  address: 'Please enter your Delivery Address',
  phone: 'Please enter your Phone Number',
};

/** Every field but the birthday is required; the platform checks the rest. */
export function validateRegistration(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  for (const key of Object.keys(emptyMessages) as (keyof RegistrationFields)[]) {
    if (fields[key] === '') errors[key] = emptyMessages[key];
  }
  return errors;
}

const noFields: RegistrationFields = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  address: '',
  phone: '',
};

export function GetStarted() {
  const [fields, setFields] = useState<RegistrationFields>(noFields);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const passwordToggle = usePasswordToggle();
  const [gender, setGender] = useState(0);
  const [birthdayToSend, setBirthdayToSend] = useState<string | undefined>(undefined);
  const birthday = useDateWheelField({
    title: 'Set your Birthday',
    confirmText: 'Confirm',
    shown: shownBirthday,
    maximum: latestBirthday(),
    onConfirm: (date) => setBirthdayToSend(sentBirthday(date)),
  });
  const phoneRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);

  // A field's message goes as soon as the field is filled; new ones come only from the button.
  const edit = (key: keyof RegistrationFields) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    if (text !== '') setErrors(({ [key]: _filled, ...others }) => others);
  };

  const _onPhoneChanged = (text: string) => {
    edit('phone')(text);
    if (text.length === PHONE_LENGTH) phoneRef.current?.blur();
  };

  // Once the search was closed without a pick, taps type into the field until it loses the focus.
  const typesAddress = useRef(false);
  const _searchAddress = useSingleFlight(async () => {
    if (typesAddress.current) return;
    const picked = await showPlaceSearch();
    if (picked !== undefined) {
      edit('address')(picked);
      return;
    }
    typesAddress.current = true;
    addressRef.current?.focus();
  });

  const _openTerms = () => void launcher.openPage(termsUrl);

  const _createAccount = useSingleFlight(async () => {
    const found = validateRegistration(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    log('REGISTERING');
    await signInWith(
      register({ ...fields, birthday: birthdayToSend ?? null, gender: genderTiles[gender].code }),
      fields.email,
    );
  });

  const dismiss = () => Keyboard.dismiss();

  return (
    <AuthPage contentStyle={styles.content}>
      <LogoHeading logoSize={140} logoLabel={storeName}>
        {textMedium(`Register now to use the ${storeName} App!`, {
          size: 18,
          textAlign: 'center',
        })}
      </LogoHeading>
      {sizeBoxH(16)}
      <AuthField
        caption="Please enter your First Name"
        hint="John"
        value={fields.firstName}
        onChangeText={edit('firstName')}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        onSubmitEditing={dismiss}
        errorText={errors.firstName}
      />
      <AuthField
        caption="Please enter your Last Name"
        hint="Doe"
        value={fields.lastName}
        onChangeText={edit('lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
        onSubmitEditing={dismiss}
        errorText={errors.lastName}
      />
      <AuthField
        caption="Please enter your Email Address"
        hint="john.doe@example.com"
        value={fields.email}
        onChangeText={edit('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        onSubmitEditing={dismiss}
        errorText={errors.email}
      />
      <AuthField
        caption="Please enter a Password"
        hint="Enter a Password"
        value={fields.password}
        onChangeText={edit('password')}
        {...passwordToggle}
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={dismiss}
        errorText={errors.password}
      />
      <AuthField
        caption="Please enter your Delivery Address"
        hint="1 Example Street, Adelaide SA 5000"
        value={fields.address}
        onChangeText={edit('address')}
        inputRef={addressRef}
        autoCapitalize="words"
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        onSubmitEditing={dismiss}
        onTap={_searchAddress}
        onBlur={() => {
          typesAddress.current = false;
        }}
        errorText={errors.address}
      />
      <AuthField
        caption="Please enter your Phone Number"
        hint="0400 001 001"
        value={fields.phone}
        onChangeText={_onPhoneChanged}
        inputRef={phoneRef}
        keyboardType="number-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        onSubmitEditing={dismiss}
        errorText={errors.phone}
      />
      {sizeBoxH(8)}
      {textRegular(
        'Keen to receive Birthday Specials, Discounts & Rewards? Enter your Birthdate in below',
        { size: 14 },
      )}
      <AuthField
        caption="Enter your Birth date (optional)"
        hint="01/01/2022"
        value={birthday.text}
        onChangeText={birthday.setText}
        inputRef={birthday.inputRef}
        onSubmitEditing={dismiss}
        onTap={birthday.open}
        pickerOnly
      />
      {sizeBoxH(8)}
      {textRegular('Please Select Your Gender', { size: 16 })}
      {sizeBoxH(8)}
      <GenderTiles chosen={gender} onChosen={setGender} />
      {sizeBoxH(16)}
      <Pressable accessibilityRole="link" onPress={_openTerms}>
        {textRegular(
          `By signing up to use ${storeName}'s Mobile App you agree to The Quilo Networks Terms and Conditions`,
          { size: 13, color: colors.grey, textAlign: 'center' },
        )}
      </Pressable>
      {sizeBoxH(16)}
      {primaryButtonBlue(_createAccount, 'Create your Quilo ID')}
      {sizeBoxH(8)}
      <TextLink label="I already have an account!" onPress={pop} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 40,
  },
});
