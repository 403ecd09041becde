import * as Linking from 'expo-linking';

import { launcher } from '../index.ts';

describe('the web launcher', () => {
  // The test runs outside a browser: the window's `open` is stood in for.
  const open = jest.fn(() => null);

  beforeEach(() => {
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('opens a social or legal page in a new tab, with no handle back to the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await launcher.openPage('https://www.instagram.com/saffronbay');
    expect(open).toHaveBeenCalledWith(
      'https://www.instagram.com/saffronbay',
      '_blank',
      'noopener,noreferrer',
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});
