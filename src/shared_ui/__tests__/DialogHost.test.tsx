import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal, Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { showErrorDialog } from '@/data/network/dialogs';
import { DialogHost } from '@/shared_ui/DialogHost';
import { closeAllDialogs } from '@/test/dialogs';

type Rendered = ReturnType<typeof screen.getByText>;

function isInside(node: Rendered, type: ComponentType<never>): boolean {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (parent.type === type) return true;
  }
  return false;
}

afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

// The cart sheet is a native-stack modal; on iOS only the full-window overlay is drawn above it.
describe.each([
  ['ios', 'the full-window overlay', FullWindowOverlay, Modal],
  ['android', 'the modal layer', Modal, FullWindowOverlay],
  ['web', 'the modal layer', Modal, FullWindowOverlay],
] as const)('the dialog layer on %s', (os, layerName, layer, notLayer) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it(`opens the dialogs inside ${layerName} and closes them from there`, async () => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void showErrorDialog('The store is closed').then(() => {
        closed = true;
      });
    });

    const message = screen.getByText('The store is closed');
    expect(isInside(message, layer as ComponentType<never>)).toBe(true);
    expect(isInside(message, notLayer as ComponentType<never>)).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByText('Okay 👍'));
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('The store is closed')).toBeNull();
  });

  if (os === 'ios') {
    it('leaves no overlay over the app while no dialog is open', () => {
      render(<DialogHost />);
      expect(screen.UNSAFE_queryByType(FullWindowOverlay)).toBeNull();
    });
  }
});
