import { act } from '@testing-library/react';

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
