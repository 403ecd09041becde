import { PendingScreen } from '@/app/PendingScreen';

export const GetStarted = PendingScreen;
