/*
 * Signs an existing customer in with an email and a password. Pressing the button runs the local
 * checks and shows their messages; only a form without any goes on to the login request and the
 * shared sign-in step. Links below lead to the password reset and to registration.
 */
import { useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { storeName } from '@/core/buildSettings';
import { log } from '@/core/log';
import { push } from '@/core/navigation';
import { login } from '@/data/network/requests/account';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold } from '@/shared_ui/text';
import { useSingleFlight } from '@/shared_ui/useSingleFlight';

import { AuthField } from './AuthField';
import { AuthPage } from './AuthPage';
import { isValidEmail } from './emailPattern';
import { KeyIcon } from './KeyIcon';
import { LogoHeading } from './LogoHeading';
import { signInWith } from './signInWith';
import { TextLink } from './TextLink';
import { usePasswordToggle } from './usePasswordToggle';

/**
 * A key is present only when its field has something wrong, so callers test for undefined rather
 * than for an empty text.
 */
export interface LoginErrors {
  email?: string;
  password?: string;
}

/** The messages of the login form, in the order its fields stand; empty when it may be sent. */
export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  // The empty check comes first, so an untouched field asks for an address instead of calling it
  // invalid. At most one email message results.
  if (email === '') errors.email = 'Please enter your Quilo ID email address';
  else if (!isValidEmail(email)) errors.email = 'Please enter a valid email address';
  // Checked independently of the email, so an empty form returns both messages at once and the
  // customer sees everything to fill in.
  if (password === '') errors.password = 'Please enter your Quilo ID password';
  return errors;
}

export function Login() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordToggle = usePasswordToggle();
  const [errors, setErrors] = useState<LoginErrors>({});
  // Lets the keyboard's next key on the email field move the focus straight to the password.
  const passwordRef = useRef<TextInput>(null);

  const _logIn = useSingleFlight(async () => {
    const found = validateLogin(email, password);
    // Replaces the whole set on each press, so messages for fields corrected since the last
    // attempt disappear. Typing alone doesn't clear them.
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    log('LOGGING IN');
    // The email is given twice: once inside the request and once for the sign-in step, which
    // receives the request without its fields spelled out.
    await signInWith(login(email, password), email);
  });

  return (
    <AuthPage>
      <LogoHeading logoSize={160} logoLabel={storeName}>
        {textBold('Log in', { size: 28 })}
      </LogoHeading>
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
        {...passwordToggle}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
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
    </AuthPage>
  );
}
