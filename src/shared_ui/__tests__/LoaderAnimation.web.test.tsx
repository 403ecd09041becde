import { act, render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { LoaderAnimation } from '@/shared_ui/LoaderAnimation/index.tsx';

// The browser build draws the loading animation itself; its dots must pulse one after another.
describe('web loading animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function dotOpacities(): number[] {
    const box = screen.getByLabelText('Loading');
    // Animated styles hold animated nodes; serialising reads their current values.
    return box.children.map((dot: unknown) => {
      const { style } = (dot as { props: { style: ViewStyle } }).props;
      return (JSON.parse(JSON.stringify(style)) as { opacity: number }).opacity;
    });
  }

  it('pulses its three dots in turn, over and over', () => {
    render(<LoaderAnimation size={150} />);
    expect(dotOpacities()).toEqual([0.45, 0.45, 0.45]);

    act(() => jest.advanceTimersByTime(250));
    const [first, second, third] = dotOpacities();
    expect(first).toBeCloseTo(1, 1);
    expect(second).toBeGreaterThan(0.45);
    expect(third).toBeCloseTo(0.45, 2);

    act(() => jest.advanceTimersByTime(750 + 1000 + 250));
    expect(dotOpacities()[0]).toBeCloseTo(1, 1);
  });
});
