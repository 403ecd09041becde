import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDateWheel } from '@/shared_ui/DateWheel/index.tsx';
import type { DateWheelOptions } from '@/shared_ui/DateWheel/types';
import { DialogHost } from '@/shared_ui/DialogHost';
import { closeAllDialogs } from '@/test/dialogs';

// The browser build uses the browser's own date and time inputs inside the sheet.
const today = new Date(2024, 5, 20, 9, 30);

function open(options: Partial<DateWheelOptions>) {
  const outcome: { value?: Date } = {};
  act(() => {
    void showDateWheel({
      mode: 'date',
      title: 'Select a date',
      initial: today,
      confirmText: 'Select Date',
      ...options,
    }).then((value) => {
      outcome.value = value;
    });
  });
  return outcome;
}

const input = () => screen.UNSAFE_getByType('input' as never);

function type(text: string) {
  act(() => fireEvent(input(), 'change', { target: { value: text } }));
}

beforeEach(() => {
  render(<DialogHost />);
});

afterEach(() => {
  closeAllDialogs();
});

describe('date wheel in the browser', () => {
  it('shows the starting value with its bounds in the input formats', () => {
    open({ minimum: new Date(2024, 5, 1), maximum: new Date(2024, 11, 31) });
    expect(input().props).toMatchObject({
      type: 'date',
      value: '2024-06-20',
      min: '2024-06-01',
      max: '2024-12-31',
      'aria-label': 'Select a date',
    });
  });

  it.each([
    ['date', '1990-03-05', new Date(1990, 2, 5, 9, 30)],
    ['time', '18:45', new Date(2024, 5, 20, 18, 45)],
  ] as const)('a %s input keeps the parts it does not show', async (mode, text, expected) => {
    const onChange = jest.fn();
    const outcome = open({ mode, onChange });
    type(text);
    expect(onChange).toHaveBeenCalledWith(expected);

    await act(async () => fireEvent.press(screen.getByText('Select Date')));
    expect(outcome.value).toEqual(expected);
  });

  it('ignores a cleared input and keeps the value shown before', async () => {
    const onChange = jest.fn();
    const outcome = open({ onChange });
    type('');
    await act(async () => fireEvent.press(screen.getByText('Select Date')));
    expect(onChange).not.toHaveBeenCalled();
    expect(outcome.value).toEqual(today);
  });
});
