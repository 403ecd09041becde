/**
 * A stand-in for expo-linking in a build whose registered scheme is "saffron-bay". As on a phone,
 * `getInitialURL` resolves to the address the app was opened with (null after a normal launch) and
 * addresses that arrive while the app runs reach the 'url' listeners; tests play both parts
 * through `linkingControl`.
 */
type UrlListener = (event: { url: string }) => void;

const listeners = new Set<UrlListener>();
let initialUrl: string | null = null;

export const createURL = (path: string) => `saffron-bay://${path.replace(/^\//, '')}`;
export const getInitialURL = jest.fn(async () => initialUrl);
export const openURL = jest.fn(async (_url: string) => true as const);
export const canOpenURL = jest.fn(async (_url: string) => true);
export const addEventListener = jest.fn((type: 'url', listener: UrlListener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});

export const linkingControl = {
  /** The address the next start is opened with. */
  openWith(url: string | null): void {
    initialUrl = url;
  },
  /** The system hands the running app an address (a tapped link, a return from a bank page). */
  arrive(url: string): void {
    listeners.forEach((listener) => listener({ url }));
  },
  reset(): void {
    initialUrl = null;
    listeners.clear();
  },
};
