import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { Timeslots } from '@/data/models/restaurant';

import { WelcomeOrderTimeModal } from '../WelcomeOrderTimeModal';

const NO_SLOTS = 'There are no timeslots available for the moment. Please try again soon';

function renderModal(timeslots: Timeslots[]) {
  setAppState({ ...initialAppState, timeslots });
  const onTimeSelected = jest.fn();
  const close = jest.fn();
  render(<WelcomeOrderTimeModal onTimeSelected={onTimeSelected} close={close} />);
  return { onTimeSelected, close };
}

afterEach(() => jest.useRealTimers());

describe('the preferred time dialog', () => {
  it('without time slots offers "ASAP" and says there are none', () => {
    renderModal([]);
    expect(screen.getByText('ASAP')).toBeTruthy();
    expect(screen.getByText(NO_SLOTS)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('"ASAP" closes and reports the current time on the store\'s clock', () => {
    jest.useFakeTimers({ now: new Date('2024-03-09T14:02:09+10:30') });
    const { onTimeSelected, close } = renderModal([]);
    fireEvent.press(screen.getByText('ASAP'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onTimeSelected).toHaveBeenCalledWith('14:02:09');
  });

  it('a slot closes and reports its time exactly as the platform gave it', () => {
    const slots = Timeslots.listFromJson([
      { id: 1, time_name: '6:00 PM', time: '18:00:00' },
      { id: 2, time_name: '6:30 PM', time: '2024-03-09T18:30:00' },
    ]);
    const { onTimeSelected, close } = renderModal(slots);
    expect(screen.queryByText(NO_SLOTS)).toBeNull();
    fireEvent.press(screen.getByText('6:30 PM'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onTimeSelected).toHaveBeenCalledWith('2024-03-09T18:30:00');
  });
});
