import { PendingScreen } from '@/app/PendingScreen';

export const OrderHistoryPage = PendingScreen;
