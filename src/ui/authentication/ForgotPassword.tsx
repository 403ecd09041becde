import { PendingScreen } from '@/app/PendingScreen';

export const ForgotPassword = PendingScreen;
