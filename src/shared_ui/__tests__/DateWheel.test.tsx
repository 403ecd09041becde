import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showDateWheel } from '@/shared_ui/DateWheel';
import type { DateWheelOptions } from '@/shared_ui/DateWheel/types';
import { DialogHost } from '@/shared_ui/DialogHost';
import { closeAllDialogs } from '@/test/dialogs';

const today = new Date(2024, 5, 20, 9, 30);
const birthday = new Date(1990, 2, 5, 9, 30);

function open(options: Partial<DateWheelOptions> = {}) {
  const outcome: { settled: boolean; value?: Date } = { settled: false };
  act(() => {
    void showDateWheel({
      mode: 'date',
      title: 'Set your Birthday',
      initial: today,
      confirmText: 'Select Date',
      cancelText: 'Cancel',
      ...options,
    }).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/** Turns the wheel the way the native picker reports it. */
function turnTo(date: Date) {
  act(() => {
    fireEvent(screen.getByTestId('date-wheel'), 'change', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('date wheel sheet (iOS)', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  afterEach(() => {
    closeAllDialogs();
  });

  it('reports every turn and confirms the value last shown', async () => {
    const onChange = jest.fn();
    const outcome = open({ onChange });
    expect(screen.getByText('Set your Birthday')).toBeTruthy();

    turnTo(new Date(1991, 0, 1));
    turnTo(birthday);
    expect(onChange.mock.calls).toEqual([[new Date(1991, 0, 1)], [birthday]]);
    expect(outcome.settled).toBe(false);

    await press('Select Date');
    expect(outcome).toEqual({ settled: true, value: birthday });
    expect(screen.queryByText('Set your Birthday')).toBeNull();
  });

  it('confirms the starting value when the wheel was never turned', async () => {
    const onChange = jest.fn();
    const outcome = open({ onChange });
    await press('Select Date');
    expect(outcome.value).toEqual(today);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', () => press('Cancel')],
    [
      'a tap outside',
      async () => {
        await act(async () => fireEvent.press(screen.getByLabelText('Close dialog')));
      },
    ],
  ])('settles with nothing after %s, keeping the turns already reported', async (_how, close) => {
    const onChange = jest.fn();
    const outcome = open({ onChange });
    turnTo(birthday);
    await close();
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(onChange).toHaveBeenCalledWith(birthday);
  });

  it('passes the mode and the bounds to the wheel', () => {
    const minimum = new Date(2024, 5, 20);
    const maximum = new Date(2024, 6, 20);
    open({ mode: 'time', minimum, maximum, cancelText: undefined });
    const wheel = screen.getByTestId('date-wheel');
    expect(wheel.props).toMatchObject({
      mode: 'time',
      minimumDate: minimum.getTime(),
      maximumDate: maximum.getTime(),
    });
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});

describe('date wheel on Android', () => {
  let openSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openSpy = jest.spyOn(DateTimePickerAndroid, 'open');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('opens the system spinner with the sheet texts and settles with the picked date', async () => {
    const onChange = jest.fn();
    openSpy.mockImplementation((props) =>
      props.onValueChange?.(
        { nativeEvent: { timestamp: birthday.getTime(), utcOffset: 0 } },
        birthday,
      ),
    );
    await expect(
      showDateWheel({ mode: 'date', initial: today, confirmText: 'Select Date', onChange }),
    ).resolves.toEqual(birthday);
    expect(openSpy).toHaveBeenCalledWith(
      expect.objectContaining({
        value: today,
        mode: 'date',
        display: 'spinner',
        positiveButton: { label: 'Select Date' },
      }),
    );
    expect(onChange).toHaveBeenCalledWith(birthday);
  });

  it('settles with nothing when the spinner is dismissed', async () => {
    openSpy.mockImplementation((props) => props.onDismiss?.());
    await expect(
      showDateWheel({ mode: 'time', initial: today, confirmText: 'OK', cancelText: 'Cancel' }),
    ).resolves.toBeUndefined();
    expect(openSpy.mock.calls[0][0].negativeButton).toEqual({ label: 'Cancel' });
  });
});
