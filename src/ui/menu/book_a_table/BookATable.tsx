import { PendingScreen } from '@/app/PendingScreen';

export const BookATable = PendingScreen;
