/*
 * Checks how the backdrop chooses its blur: inside a frame it takes the frame's view as target,
 * outside one it falls back to a blur without a target.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { BackdropBlur, BlurTargetFrame } from './BackdropBlur';

describe('BackdropBlur', () => {
  it('blurs the screens of the frame it lies in, with a real blur on Android', () => {
    render(
      <BlurTargetFrame>
        <Text>Zuvik</Text>
        <BackdropBlur />
      </BlurTargetFrame>,
    );
    expect(screen.getByText('Zuvik')).toBeTruthy();
    const blur = screen.UNSAFE_getByType(BlurView);
    // No intensity is passed above, so 40 is the component's default.
    expect(blur.props).toMatchObject({ intensity: 40, blurMethod: 'dimezisBlurViewSdk31Plus' });
    // The target is the frame's own view, mounted around the screens.
    expect(screen.UNSAFE_getByType(BlurTargetView)).toBeTruthy();
    // The ref is still empty when the backdrop first renders and is filled on mount, so its
    // content can be checked only after render.
    expect(blur.props.blurTarget.current == null).toBe(false);
  });

  it('draws an untargeted blur outside a frame', () => {
    render(<BackdropBlur intensity={20} />);
    // The context's null default must reach the blur view as undefined, not as null.
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({
      intensity: 20,
      blurMethod: 'none',
      blurTarget: undefined,
    });
  });
});
