import { PendingScreen } from '@/app/PendingScreen';

export const SelectBookingTime = PendingScreen;
