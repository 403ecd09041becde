/** Shared by the notifications and the store messages, which look alike. */
export const notificationColors = {
  rowBorder: '#C8C8C8',
  time: '#AAAAAA',
} as const;
