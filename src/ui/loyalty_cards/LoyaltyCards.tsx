import { PendingScreen } from '@/app/PendingScreen';

export const LoyaltyCards = PendingScreen;
