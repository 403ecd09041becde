import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import {
  showAccountDeletionDialog,
  showDialog,
  showErrorDialog,
  showLetsLogin,
  showLoadingDialog,
  showSeeYouGoDialog,
  showSuccessDialog,
} from '@/data/network/dialogs';
import { DialogHost } from '@/shared_ui/DialogHost';
import { colors } from '@/shared_ui/theme';
import { closeAllDialogs } from '@/test/dialogs';

/** Opens a dialog inside act and records how its promise settled. */
function open<T>(show: () => Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

async function tapOutside() {
  const barriers = screen.getAllByLabelText('Close dialog');
  await act(async () => {
    fireEvent.press(barriers[barriers.length - 1]);
  });
}

async function systemBack() {
  await act(async () => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

/** Labels of the buttons inside the dialogs, leaving out the tap-outside barriers. */
function dialogButtons(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Close dialog')
    .map((button) => within(button).queryAllByText(/.+/)[0]?.props.children as string);
}

function fillOf(label: string): unknown {
  const button = screen.getAllByRole('button').find((b) => within(b).queryByText(label));
  const style = [button?.props.style].flat(Infinity) as { backgroundColor?: string }[];
  return Object.assign({}, ...style).backgroundColor;
}

// The system back is Android's, so the dialogs run in its layer here; DialogHost.test.tsx shows
// they behave the same in the iOS overlay.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<DialogHost />);
});

afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('standard dialogs', () => {
  it('shows an error with a single right-hand "Okay 👍" that closes it', async () => {
    const outcome = open(() => showErrorDialog('Card declined'));
    expect(screen.getByText('Oh No 😬')).toBeTruthy();
    expect(screen.getByText('Card declined')).toBeTruthy();
    expect(dialogButtons()).toEqual(['Okay 👍']);
    expect(fillOf('Okay 👍')).toBe(colors.translucentPeach);

    await press('Okay 👍');
    expect(outcome.settled).toBe(true);
    expect(screen.queryByText('Oh No 😬')).toBeNull();
  });

  it('shows a success with a single left-hand "Okay 👍" that closes it', async () => {
    const outcome = open(() => showSuccessDialog('Birthday updated'));
    expect(screen.getByText('Hooray 🎉🥳')).toBeTruthy();
    expect(dialogButtons()).toEqual(['Okay 👍']);
    expect(fillOf('Okay 👍')).toBe(colors.translucentLightBlue);

    await press('Okay 👍');
    expect(outcome.settled).toBe(true);
    expect(screen.queryByText('Hooray 🎉🥳')).toBeNull();
  });

  it.each([
    ['the right-hand button', () => press('Yes'), true],
    ['the left-hand button', () => press('No'), false],
    ['a tap outside', tapOutside, undefined],
    ['the system back', systemBack, undefined],
  ])('settles with the result of %s', async (_how, close, result) => {
    const outcome = open(() =>
      showDialog({ title: 'Sure?', message: '', leftButtonText: 'No', rightButtonText: 'Yes' }),
    );
    expect(dialogButtons()).toEqual(['No', 'Yes']);
    await close();
    expect(outcome).toEqual({ settled: true, value: result });
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('without labels shows no buttons and closes only by a tap outside', async () => {
    const outcome = open(() =>
      showDialog({ title: 'Notice', message: 'Read me', leftButtonText: '', rightButtonText: '' }),
    );
    expect(dialogButtons()).toEqual([]);
    expect(outcome.settled).toBe(false);

    await tapOutside();
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('asks before deleting the account and runs the deletion only on "OK", once', async () => {
    const deleteAccount = jest.fn();
    const goBack = open(() => showAccountDeletionDialog(deleteAccount));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await press('No, go back');
    expect(goBack).toEqual({ settled: true, value: false });
    expect(deleteAccount).not.toHaveBeenCalled();

    const confirm = open(() => showAccountDeletionDialog(deleteAccount));
    await press('OK');
    expect(confirm).toEqual({ settled: true, value: true });
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('keeps the login prompt open until the login action closes it', async () => {
    let closeDialog: (() => void) | undefined;
    const onLogin = jest.fn((close: () => void) => {
      closeDialog = close;
    });
    const outcome = open(() => showLetsLogin('You need to be logged in', onLogin));

    await press('Login Now 😀');
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lets Login!')).toBeTruthy();
    expect(outcome.settled).toBe(false);

    await act(async () => closeDialog?.());
    expect(outcome.settled).toBe(true);
    expect(screen.queryByText('Lets Login!')).toBeNull();
  });

  it('closes the login prompt on "Not Now 😢" without logging in', async () => {
    const onLogin = jest.fn();
    const outcome = open(() => showLetsLogin('You need to be logged in', onLogin));
    await press('Not Now 😢');
    expect(outcome.settled).toBe(true);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('hands the farewell dialog to its action, which decides when it closes', async () => {
    let closeDialog: (() => void) | undefined;
    const outcome = open(() =>
      showSeeYouGoDialog((close) => {
        closeDialog = close;
      }),
    );
    expect(screen.getByText("We're sorry to see you go")).toBeTruthy();
    expect(dialogButtons()).toEqual(['OK']);

    await press('OK');
    expect(screen.getByText("We're sorry to see you go")).toBeTruthy();
    await act(async () => closeDialog?.());
    expect(outcome.settled).toBe(true);
  });
});

describe('loading dialog', () => {
  it('cannot be closed by a tap outside or the system back', async () => {
    act(() => {
      showLoadingDialog();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Close dialog')).toBeNull();

    await systemBack();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('closes exactly the dialog of its handle, even under another dialog', async () => {
    let first: { close(): void } | undefined;
    let second: { close(): void } | undefined;
    act(() => {
      first = showLoadingDialog();
      second = showLoadingDialog();
    });
    const error = open(() => showErrorDialog('The store is closed'));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);

    act(() => first?.close());
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(screen.getByText('The store is closed')).toBeTruthy();

    act(() => {
      second?.close();
      second?.close();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('The store is closed')).toBeTruthy();
    expect(error.settled).toBe(false);
  });
});
