import { colors } from '@/shared_ui/theme';

/** Shared by the notifications and the store messages, which look alike. */
export const notificationColors = {
  rowBorder: colors.divider,
  time: colors.softGrey,
} as const;
