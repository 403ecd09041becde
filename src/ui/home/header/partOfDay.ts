/** The greeting for the hour of the device's clock: 12 is still morning, 18 still afternoon. */
export function partOfDay(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour <= 12) return 'Good Morning';
  if (hour <= 18) return 'Good Afternoon';
  return 'Good Evening';
}
