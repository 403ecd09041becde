import { PendingScreen } from '@/app/PendingScreen';

export const NotificationsList = PendingScreen;
