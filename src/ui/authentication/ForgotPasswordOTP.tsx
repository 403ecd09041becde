import { PendingScreen } from '@/app/PendingScreen';

export const ForgotPasswordOTP = PendingScreen;
