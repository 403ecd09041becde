// Signing in, registering, resetting a password and the account's settings share their fields,
// the date wheel and the sign-in steps: they load together when the first of them opens.
export { AccountSettings } from '@/ui/account/AccountSettings';
export { ForgotPassword } from '@/ui/authentication/ForgotPassword';
export { ForgotPasswordOTP } from '@/ui/authentication/ForgotPasswordOTP';
export { GetStarted } from '@/ui/authentication/GetStarted';
export { Login } from '@/ui/authentication/Login';
