import { PendingScreen } from '@/app/PendingScreen';

export const StoreNotifications = PendingScreen;
