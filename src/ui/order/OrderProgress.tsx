import { PendingScreen } from '@/app/PendingScreen';

export const OrderProgress = PendingScreen;
