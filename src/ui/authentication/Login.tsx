import { PendingScreen } from '@/app/PendingScreen';

export const Login = PendingScreen;
