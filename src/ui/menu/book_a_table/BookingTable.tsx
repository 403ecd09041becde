import { PendingScreen } from '@/app/PendingScreen';

export const BookingTable = PendingScreen;
