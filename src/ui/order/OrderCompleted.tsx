import { PendingScreen } from '@/app/PendingScreen';

export const OrderCompleted = PendingScreen;
