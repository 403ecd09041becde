import { PendingScreen } from '@/app/PendingScreen';

export const FoodDetails = PendingScreen;
