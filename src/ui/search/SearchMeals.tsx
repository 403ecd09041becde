import { PendingScreen } from '@/app/PendingScreen';

export const SearchMeals = PendingScreen;
