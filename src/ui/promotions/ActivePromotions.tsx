import { PendingScreen } from '@/app/PendingScreen';

export const ActivePromotions = PendingScreen;
