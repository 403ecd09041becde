import { colors } from '@/shared_ui/theme';

export const DELIVERING = 'Delivering to Customer';
export const CANCELLED = 'Order Cancelled';

export const statusGreen = colors.statusGreen;
export const lightGreyBackground = colors.paleBackground;

/** The order has reached the customer: the progress screen hands over to the completion screen. */
export function isHandedOver(status: string): boolean {
  return status.includes('Delivered') || status.includes('Picked Up');
}

/** The status video's width over its height, or none for statuses that show no video. */
export function videoAspectRatio(status: string): number | undefined {
  switch (status) {
    case 'Awaiting Acceptance by Restaurant':
      return 1;
    case 'Restaurant is Preparing the Order':
    case 'Awaiting Customer Collection':
      return 4 / 3;
    case 'Awaiting Driver':
      return 16 / 9;
    default:
      return undefined;
  }
}

const WHITE_STATUSES = new Set([
  'Awaiting Acceptance by Restaurant',
  'Order Scheduled',
  'Awaiting Driver',
]);

/** White behind the videos that have white backgrounds of their own, and before any answer. */
export function screenBackground(status: string | undefined): string {
  return status === undefined || WHITE_STATUSES.has(status) ? colors.white : lightGreyBackground;
}

export function statusColor(status: string): string {
  if (status === CANCELLED) return colors.primaryRed;
  if (status === 'Awaiting Customer Collection' || status === DELIVERING) return statusGreen;
  return colors.black;
}
