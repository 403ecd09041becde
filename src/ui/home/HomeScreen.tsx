import { PendingScreen } from '@/app/PendingScreen';

export const HomeScreen = PendingScreen;
