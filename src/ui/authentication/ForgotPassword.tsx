/*
 * Takes a phone number and requests a code for resetting the password. Each edit passes through a
 * formatter that needs both the text and a cursor position, so the two are kept together in state.
 * Pressing Continue validates the text, strips its blanks, sends it and, if a code went out, opens
 * the next page with the result. A busy flag spans the request and swaps the button for a spinner.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { storeName } from '@/core/buildSettings';
import { pop, push } from '@/core/navigation';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { KitText, textBold, textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { PhoneNumberInputFormatter, type TextEditingValue } from '@/utils/input_formatters';

import { AuthField } from './AuthField';
import { AuthPage } from './AuthPage';
import { BusyButton } from './BusyButton';
import { defaultCountry, type Country } from './countries';
import { CountryDropDown } from './CountryDropDown';
import { LogoHeading } from './LogoHeading';
import { sendResetCode } from './sendResetCode';
import { TextLink } from './TextLink';

/** The shortest phone text, blanks included, that may be sent. */
const MIN_PHONE_LENGTH = 7;

/**
 * Returns the message to show, or undefined when the text may be sent. The length includes blanks:
 * "0400 0" has 6 characters and is rejected, while "0400 00" has 7 and passes.
 */
export function validateResetPhone(text: string): string | undefined {
  if (text === '') return 'Please enter mobile number.';
  if (text.length < MIN_PHONE_LENGTH) return 'Please enter valid number.';
  return undefined;
}

/**
 * One formatter serves every edit, as the previous value is handed to it on each call.
 */
const formatter = new PhoneNumberInputFormatter();

export function ForgotPassword() {
  const [phone, setPhone] = useState<TextEditingValue>({
    text: '',
    selection: { start: 0, end: 0 },
  });
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [error, setError] = useState<string | undefined>(undefined);
  const [isBusy, setBusy] = useState(false);

  // A text input reports only its new text, so the cursor is taken to have moved by the edit.
  const _onPhoneChanged = (text: string) => {
    // The updater form gives the formatter the latest value even when several edits arrive before
    // a render.
    setPhone((old) => {
      // The cursor moves by the change in length: from "0400" with the cursor at 4, typing one
      // digit gives 4 + 5 - 4 = 5. Clearing that text with the cursor at 2 would give -2, hence
      // the lower bound of 0.
      const cursor = Math.max(0, old.selection.start + text.length - old.text.length);
      return formatter.formatEditUpdate(old, { text, selection: { start: cursor, end: cursor } });
    });
  };

  const _continue = async () => {
    // Ignores a second call while a request is running, so one number doesn't trigger two codes.
    if (isBusy) return;
    const found = validateResetPhone(phone.text);
    // Set on success as well, where undefined removes the message of an earlier attempt. Typing
    // alone doesn't clear it.
    setError(found);
    if (found !== undefined) return;
    Keyboard.dismiss();
    setBusy(true);
    // The dialling code only helps the customer read the number; the platform matches digits.
    const digits = phone.text.replace(/\s+/g, '');
    // Gets the number without the formatter's blanks, so "0400 001 001" goes out as 0400001001.
    const sent = await sendResetCode(digits);
    setBusy(false);
    // Undefined means there is no code to enter, so the customer stays here with the number still
    // in the field.
    if (sent !== undefined) {
      // The next page receives the same blank-free number that was sent, along with the id and
      // number ending from the answer.
      push('/forgot-password-otp', { id: sent.id, ph_tail: sent.phTail, phone: digits });
    }
  };

  return (
    <AuthPage>
      <LogoHeading logoSize={120} logoLabel={storeName}>
        <KitText accessibilityRole="header">
          {textBold('Forgot', { size: 28 })}
          {textRegular(' Password', { size: 28 })}
        </KitText>
        {sizeBoxH(8)}
        {textMedium(
          "Lost your password? Don't worry. We have your back. Just enter the number you registered with and you'll be on your way to ordering in no time!",
          { size: 14, color: colors.grey, textAlign: 'center' },
        )}
      </LogoHeading>
      {sizeBoxH(16)}
      <AuthField
        caption="Phone Number"
        hint="0400 001 001"
        value={phone.text}
        onChangeText={_onPhoneChanged}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        leading={<CountryDropDown country={country} onChanged={setCountry} />}
        trailingIcon={images.phoneIcon}
        errorText={error}
      />
      {sizeBoxH(16)}
      <BusyButton isBusy={isBusy} label="Continue" onPress={() => void _continue()} />
      {sizeBoxH(8)}
      <TextLink label="Go back to Log In" onPress={pop} />
    </AuthPage>
  );
}
