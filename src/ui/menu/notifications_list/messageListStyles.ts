import type { ViewStyle } from 'react-native';

import { colors } from '@/shared_ui/theme';

import { notificationColors } from './notificationColors';

/**
 * The page, the list and the rows' outline of the notifications and the store messages; each
 * screen makes its style sheet from them.
 */
export const messageListStyles = {
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 8 },
  row: {
    borderWidth: 0.5,
    borderColor: notificationColors.rowBorder,
    borderRadius: 12,
  },
} satisfies Record<string, ViewStyle>;
