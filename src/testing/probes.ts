// Probes of the back key and the alert host for screen tests: press them as a member would, inside
// act, and read what the alert in front says.
import { act } from '@testing-library/react';
import { alertsControl } from '../platform/alerts';
import { backKey } from '../platform/backKey';

/** Presses the phone's back key; true when a screen, modal or alert took it. */
export function pressBackKey(): boolean {
  let handled = false;
  act(() => {
    handled = backKey.press();
  });
  return handled;
}

/**
 * The Escape key as the browser sends it, which the platform takes as the back key: down, then up
 * after the app has drawn what the press changed, both to the element in focus and on to the window.
 */
export function pressEscape(): void {
  for (const type of ['keydown', 'keyup']) {
    act(() => {
      // jsdom may leave the focus on an element that has been removed; the browser moves it to the body
      const focused = document.activeElement?.isConnected ? document.activeElement : document.body;
      focused.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
    });
  }
}

export interface AlertSeen {
  title: string;
  message: string | undefined;
  buttons: string[];
}

/** The alert in front: its title, its message and its buttons' texts; undefined when none is up. */
export function shownAlert(): AlertSeen | undefined {
  const shown = alertsControl.current();
  return shown && { title: shown.title, message: shown.message, buttons: shown.buttons.map((b) => b.text) };
}

/** Presses the button with this text on the alert in front; false when there is no such button. */
export function pressAlertButton(text: string): boolean {
  let pressed = false;
  act(() => {
    pressed = alertsControl.press(text);
  });
  return pressed;
}
