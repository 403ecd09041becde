import { PendingScreen } from '@/app/PendingScreen';

export const OrderHistoryDetails = PendingScreen;
