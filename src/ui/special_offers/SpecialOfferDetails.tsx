import { PendingScreen } from '@/app/PendingScreen';

export const SpecialOfferDetails = PendingScreen;
