import { PendingScreen } from '@/app/PendingScreen';

export const FoodOptions = PendingScreen;
