import { PendingScreen } from '@/app/PendingScreen';

export const CartModal = PendingScreen;
