/*
 * Opens a modal from a small stateful host, closes it by the back key or the title bar icon, and
 * checks what stays on screen. Closing has two stages: visible turns false at once, while the
 * window itself stays until endModalAnimations finishes the slide, so the order of the checks
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { pressBackKey } from '../testing/probes';
import { endModalAnimations } from '../testing/modalTestHelpers';
import { FullScreenModal, type FullScreenModalProps } from './FullScreenModal';

type Options = Pick<FullScreenModalProps, 'safeArea' | 'drawWhileClosing'>;

function Window(options: Options) {
  const [visible, setVisible] = useState(true);
  return (
    <FullScreenModal visible={visible} title="Window" onClose={() => setVisible(false)} testID="window" {...options}>
      <Text testID="window-body">body</Text>
    </FullScreenModal>
  );
}

/** The background of the view that holds the window's screen: the safe area's colour, if any. */
const holderColour = () => getComputedStyle(screen.getByTestId('window').parentElement!).backgroundColor;

// Ends any animation a test left running, so it cannot reach into the next one.
afterEach(() => endModalAnimations());

describe('FullScreenModal', () => {
  // After the name and options, each row gives whether the safe area's colour is expected behind
  // the window, then whether the body is still drawn during closing.
  it.each<[string, Options, boolean, boolean]>([
    ['by default: in the safe area, the body gone as it closes', {}, true, false],
    ['without a safe area', { safeArea: false }, false, false],
    ['with its body drawn while it slides out', { drawWhileClosing: true }, true, true],
  ])('%s', (_name, options, inSafeArea, drawnWhileClosing) => {
    render(<Window {...options} />);
    expect(holderColour() === 'rgb(170, 0, 0)').toBe(inSafeArea);
    expect(pressBackKey()).toBe(true);
    // Must come before the animations end, as this is the only moment when the two closing modes
    // differ.
    expect(screen.queryByTestId('window-body') !== null).toBe(drawnWhileClosing);
    endModalAnimations();
    expect(screen.queryByTestId('window')).toBeNull();
  });

  it('closes from the icon of its title bar', () => {
    render(<Window safeArea={false} drawWhileClosing />);
    fireEvent.click(screen.getByTestId('banner-back-icon'));
    endModalAnimations();
    expect(screen.queryByTestId('window-body')).toBeNull();
    // With the window closed, nothing takes the back key any more, so the press is reported as
    // unhandled.
    expect(pressBackKey()).toBe(false);
  });
});
