/*
 * Draws the shade around a minimal drawer and watches the calls to Animated.timing: none for the
 * first drawing, then one for each flip of the open state.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { GutterShade, useGutterShade } from './gutterShade';

function Drawer({ isOpen }: { isOpen: boolean }) {
  useGutterShade(isOpen, () => {});
  return null;
}

describe('the gutter shade', () => {
  it('fades only when the drawer opens or closes, not as it is first drawn', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const drawn = (isOpen: boolean) => (
      <GutterShade>
        <Drawer isOpen={isOpen} />
      </GutterShade>
    );
    const { rerender } = render(drawn(false));
    expect(timing).not.toHaveBeenCalled();

    act(() => rerender(drawn(true)));
    act(() => rerender(drawn(false)));
    // Opening fades to 1 and closing to 0; any further number would mean an extra fade.
    expect(timing.mock.calls.map(([, config]) => (config as Animated.TimingAnimationConfig).toValue)).toEqual([1, 0]);
    timing.mockRestore();
  });
});
