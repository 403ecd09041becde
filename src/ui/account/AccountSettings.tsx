import { PendingScreen } from '@/app/PendingScreen';

export const AccountSettings = PendingScreen;
