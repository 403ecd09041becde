import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/app/log';
import { push } from '@/app/navigation';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';
import { login } from '@/data/network/requests/account';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { AuthField } from './AuthField';
import { completeSignIn } from './completeSignIn';
import { isValidEmail } from './emailPattern';
import { KeyIcon } from './KeyIcon';
import { passwordKeyboard } from './passwordKeyboard';
import { SIGN_IN_FAILED } from './signInFailed';
import { TextLink } from './TextLink';
import { useSingleFlight } from './useSingleFlight';

export interface LoginErrors {
  email?: string;
  password?: string;
}

/** The messages of the login form, in the order its fields stand; empty when it may be sent. */
export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (email === '') errors.email = 'Please enter your Quilo ID email address';
  else if (!isValidEmail(email)) errors.email = 'Please enter a valid email address';
  if (password === '') errors.password = 'Please enter your Quilo ID password';
  return errors;
}

export function Login() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  const passwordRef = useRef<TextInput>(null);

  const _logIn = useSingleFlight(async () => {
    const found = validateLogin(email, password);
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    log('LOGGING IN');
    // The sign-in continues after callApi has handed over, so the tap stays blocked until then.
    let signingIn: Promise<void> | undefined;
    await callApi(login(email, password), {
      doShowLoader: true,
      onSuccess: ({ data }) => {
        if (data.success !== true) {
          void showErrorDialog(data.message ?? '');
          return;
        }
        signingIn = completeSignIn(data.data, email).catch(() => showErrorDialog(SIGN_IN_FAILED));
      },
      onError: () => {
        void showErrorDialog(SIGN_IN_FAILED);
      },
    });
    await signingIn;
  });

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.head}>
          <Image
            source={images.splashLogo}
            style={styles.logo}
            accessibilityLabel="Saffron Bay"
            accessibilityIgnoresInvertColors
          />
          {sizeBoxH(16)}
          {textBold('Log in', { size: 28 })}
        </View>
        {sizeBoxH(16)}
        <AuthField
          caption="Quilo ID Email Address"
          hint="Quilo ID Email Address"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          trailingIcon={images.user}
          errorText={errors.email}
        />
        <AuthField
          caption="Quilo ID Password"
          hint="Quilo ID Password"
          value={password}
          onChangeText={setPassword}
          inputRef={passwordRef}
          keyboardType={passwordKeyboard(isPasswordShown)}
          secure={!isPasswordShown}
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          toggle={{
            label: isPasswordShown ? 'Hide' : 'Show',
            onPress: () => setPasswordShown((shown) => !shown),
          }}
          trailing={<KeyIcon />}
          errorText={errors.password}
        />
        {sizeBoxH(16)}
        {primaryButtonBlue(_logIn, 'Log In')}
        {sizeBoxH(8)}
        <TextLink label="Forgot Password" onPress={() => push('/forgot-password')} />
        <TextLink
          label="Don't have a Quilo ID? Register Now"
          onPress={() => push('/register-get-started')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: 24,
    paddingTop: 32,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  head: {
    alignItems: 'center',
  },
  logo: {
    width: 160,
    height: 160,
    borderRadius: 24,
  },
});
