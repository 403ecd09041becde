import { PendingScreen } from '@/app/PendingScreen';

export const SplashScreen = PendingScreen;
