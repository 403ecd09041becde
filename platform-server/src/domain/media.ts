/**
 * Pictures are stored as paths below the server ("local/media/x.png") and sent as absolute
 * addresses on the platform's configured public address, never on the Host a request named:
 * an answer must not point a customer's app at whatever server a caller made up.
 */
export function mediaUrl(publicUrl: string, stored: string): string {
  if (stored === '' || /^https?:\/\//.test(stored)) return stored;
  const base = publicUrl.replace(/\/+$/, '');
  return `${base}/${stored.replace(/^\//, '')}`;
}
