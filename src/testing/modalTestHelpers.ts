import { act } from '@testing-library/react';
import { Platform } from 'react-native';

/**
 * jsdom runs no CSS animations, so a sliding or fading modal would never finish leaving: send
 * the end of the animation to every element, as the browser does to the modal's container.
 * React listens under the prefixed name where jsdom lacks AnimationEvent.
 */
export function endModalAnimations(): void {
  act(() => {
    for (const el of Array.from(document.body.querySelectorAll('div'))) {
      for (const name of ['animationend', 'webkitAnimationEnd', 'mozAnimationEnd']) el.dispatchEvent(new Event(name, { bubbles: true }));
    }
  });
}

/**
 * Runs the tests of the surrounding suite as on another platform (Platform.OS); after each, the
 * modals they left are ended and the platform is the browser's again.
 */
export function runAsPlatform(os: string): void {
  const realOS = Platform.OS;
  beforeEach(() => {
    (Platform as { OS: string }).OS = os;
  });
  afterEach(() => {
    endModalAnimations();
    (Platform as { OS: string }).OS = realOS;
  });
}
