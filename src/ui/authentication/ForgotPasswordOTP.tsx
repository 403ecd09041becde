/*
 * Finishes a password reset: the customer types the code sent to their phone together with a new
 * password. The route's params seed the reset state, whose id goes out with the code and the
 * password when the button is pressed. An accepted answer replaces the screen with the login, and
 * any other outcome brings the button back. The footer counts down first and then offers a resend,
 * which swaps in a new reset id, empties the code field and starts the countdown over.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { pop, replace, type RootStackParamList } from '@/core/navigation';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog, showSuccessDialog } from '@/data/network/dialogs';
import { confirmPasswordReset } from '@/data/network/requests/account';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { KitText, textBold, textMedium, textRegular, typography } from '@/shared_ui/text';
import { colors, radii, scaledFontSize } from '@/shared_ui/theme';
import { partOfDay } from '@/ui/home/header/partOfDay';

import { AuthField } from './AuthField';
import { AuthPage } from './AuthPage';
import { BusyButton } from './BusyButton';
import { OtpTimer } from './OtpTimer';
import { sendResetCode } from './sendResetCode';
import { TextLink } from './TextLink';

/**
 * Drives both the number of cells drawn and the length check before sending, so the two can't
 * drift apart.
 */
export const CODE_LENGTH = 6;
/** How long the customer waits before asking for another code. */
export const RESEND_AFTER_SECONDS = 120;

/**
 * React Native names the autofill hint for texted codes differently on Android, so the value is
 * picked once per platform when the module loads.
 */
const codeAutoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export function ForgotPasswordOTP() {
  const params = useRoute<RouteProp<RootStackParamList, '/forgot-password-otp'>>().params;
  // Held in state rather than read from the params, because a resend replaces both the id to
  // confirm and the phone ending shown above the cells.
  const [reset, setReset] = useState({ id: params.id, phTail: params.ph_tail });
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [isBusy, setBusy] = useState(false);
  // Picks what the footer shows: false mounts the timer, true shows the resend link. Only the
  // timer running out sets it to true.
  const [canResend, setCanResend] = useState(false);
  const [isResending, setResending] = useState(false);

  const _resetPassword = async () => {
    if (isBusy) return;
    // Only the length is checked here: with five digits the dialog opens and no request leaves,
    // while six go on to the platform, which decides whether they match.
    if (code.length !== CODE_LENGTH) {
      void showErrorDialog('Please Enter a Valid One Time Passcode');
      return;
    }
    setBusy(true);
    await callApi(confirmPasswordReset(reset.id, code, password), {
      doShowLoader: true,
      // An answered call can still carry a refusal. Only an accepted body leaves the screen;
      // otherwise control falls through to release the button for another try.
      onSuccess: ({ data }) => {
        if (acceptedOrShowMessage(data)) {
          // The busy state is left set on this path, since the login takes this screen's place.
          replace('/login');
          void showSuccessDialog(data.message ?? '');
          return;
        }
        setBusy(false);
      },
      onError: () => setBusy(false),
    });
  };

  // A new code replaces the old one on the platform, so the new reset's id is the one to confirm.
  const _resendCode = async () => {
    if (isResending) return;
    // Without a phone number from the previous screen there is nothing to send a code to, so the
    // customer is taken back instead.
    if (params.phone === undefined || params.phone === '') {
      pop();
      return;
    }
    setResending(true);
    const sent = await sendResetCode(params.phone);
    setResending(false);
    // No new reset came back, so the old id, the typed code and the resend link all stay as they
    // were.
    if (sent === undefined) return;
    setReset(sent);
    setCode('');
    // Hiding the link mounts a fresh timer. The timer counts once per mount, so this is what
    // restarts the wait at 120 seconds.
    setCanResend(false);
  };

  return (
    <AuthPage>
      {textBold(`${partOfDay()},`, { size: 24 })}
      {params.name ? textMedium(params.name, { size: 18 }) : null}
      {sizeBoxH(16)}
      <Image source={images.phone} style={styles.picture} accessibilityIgnoresInvertColors />
      {sizeBoxH(16)}
      {textMedium(`Enter the Code Sent to 04*${reset.phTail}`, { size: 16, textAlign: 'center' })}
      {sizeBoxH(16)}
      <CodeField
        value={code}
        onChangeText={setCode}
        cellCount={CODE_LENGTH}
        rootStyle={styles.codeRow}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={codeAutoComplete}
        accessibilityLabel="One-time code"
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={[styles.cell, isFocused ? styles.cellFocused : null]}>
            <KitText style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</KitText>
          </View>
        )}
      />
      {sizeBoxH(8)}
      <AuthField
        caption="New Password"
        hint="Enter New Password"
        value={password}
        onChangeText={setPassword}
        secure
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
      />
      {sizeBoxH(16)}
      <BusyButton isBusy={isBusy} label="Reset Password" onPress={() => void _resetPassword()} />
      {sizeBoxH(16)}
      <View style={styles.footer}>
        {canResend ? (
          <TextLink
            label="Resend Code"
            color={colors.primaryRed}
            onPress={() => void _resendCode()}
          />
        ) : (
          <KitText style={styles.wait}>
            {textRegular("Didn't received the code? wait ", { size: 14 })}
            <OtpTimer
              seconds={RESEND_AFTER_SECONDS}
              style={typography(600, { size: 14, color: colors.primaryRed })}
              onTimeUp={() => setCanResend(true)}
            />
          </KitText>
        )}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    resizeMode: 'contain',
  },
  codeRow: {
    gap: 8,
  },
  cell: {
    flex: 1,
    aspectRatio: 0.85,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: {
    borderColor: colors.primaryRed,
    borderWidth: 2,
  },
  cellText: {
    fontSize: scaledFontSize(24),
    color: colors.black,
    textAlign: 'center',
  },
  footer: {
    alignItems: 'center',
  },
  wait: {
    textAlign: 'center',
  },
});
