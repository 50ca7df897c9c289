/*
 * Drives the alert host through the page and the store's controls: drawing, button presses,
 * queueing and dismissal. A second group puts a window with its own back handler beneath the alert
 * and checks that one press, from the Escape key or the browser's back, reaches only one of them.
 * Each test starts with an empty store and a freshly rendered host.
 */
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { pressEscape } from '../../testing/probes';
import { backKey } from '../backKey';
import { browserBack } from '../browserBack';
import { AlertHost, alerts, alertsControl } from './index';

/**
 * Lists the labels in page order, or an empty list without an alert. The backdrop has a label but
 * no button role, so it doesn't appear.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const tapOutside = () => act(() => screen.getByTestId('alert-backdrop').click());
/**
 * Imitates the browser's back button by sending the popstate event directly; the void keeps act
 * from receiving the event's boolean result.
 */
const browserBackPress = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

// Installed once for the whole file, so that the simulated popstate events can arrive as back key
// presses.
beforeAll(() => browserBack.install());

beforeEach(() => {
  // The store outlives each test, so it is emptied before the host renders and could draw a
  // leftover alert.
  alertsControl.reset();
  render(<AlertHost />);
});

describe('alert host', () => {
  it('shows title, message and buttons in order; a button closes the alert, then runs its action', () => {
    // The action notes which alert is current while it runs. "cancel:undefined" therefore proves
    // that the alert had closed before its action started.
    const order: string[] = [];
    act(() =>
      alerts.show('', 'Do you wish to close the app?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel:' + String(alertsControl.current())) },
        { text: 'Close App', onPress: () => order.push('close') },
      ]),
    );
    // An empty title draws no element at all, not an empty line.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message').textContent).toBe('Do you wish to close the app?');
    expect(buttonNames()).toEqual(['Cancel', 'Close App']);
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(order).toEqual(['cancel:undefined']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['the back key', pressEscape],
    ['a tap outside', tapOutside],
  ])('%s closes a cancelable alert without running a button', (_, leave) => {
    const pressed = vi.fn();
    act(() => alerts.show('T', 'M', [{ text: 'OK', onPress: pressed }]));
    leave();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a non-cancelable alert stays through the back key and taps outside, and keeps the back key from the app', () => {
    const appBack = vi.fn(() => true);
    const remove = backKey.addListener(appBack);
    act(() => alerts.show('T', 'M', [{ text: 'Restart' }], { cancelable: false }));
    pressEscape();
    tapOutside();
    // A direct press returns true although the alert stays open: the press was used up, which is
    // why the app's handler stays uncalled.
    expect(backKey.press()).toBe(true);
    expect(screen.getByTestId('alert-dialog')).toBeInTheDocument();
    expect(appBack).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'Restart' }).click());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // with the alert gone the back key is the app's again
    backKey.press();
    expect(appBack).toHaveBeenCalledTimes(1);
    remove();
  });

  it('shows alerts one after another, oldest first, and gives a button-less alert an "OK"', () => {
    // Both alerts are raised before the host redraws; the second has to wait its turn and not
    // replace the first.
    act(() => {
      alerts.show('First');
      alerts.show('Second', 'two', [{ text: 'Fine' }]);
    });
    expect(screen.getByTestId('alert-title').textContent).toBe('First');
    expect(buttonNames()).toEqual(['OK']);
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    // Presses the button by its text through the control. It was the last alert in the queue, so
    // none is current afterwards.
    expect(alertsControl.press('Fine')).toBe(true);
    expect(alertsControl.current()).toBeUndefined();
  });
});

/** A window of the app with its own back handler, as the app's modals have. */
function WindowBeneath({ onBack }: { onBack: () => void }) {
  // Registers as an ordinary listener, behind the alert's front listener, and returns the remover
  // as the effect's cleanup.
  useEffect(
    () =>
      backKey.addListener(() => {
        onBack();
        return true;
      }),
    [onBack],
  );
  // onBack is also wired to the Modal's own close request. A press that came through both ways
  // would count twice, which the "once" below rules out.
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onBack}>
      <Text>beneath</Text>
    </Modal>
  );
}

describe('the back key over the app', () => {
  it.each([
    ['the Escape key', pressEscape],
    ['the browser back', browserBackPress],
  ])('%s dismisses the alert alone: the window beneath gets the next press, once', (_, press) => {
    const beneath = vi.fn();
    const { unmount } = render(<WindowBeneath onBack={beneath} />);
    act(() => alerts.show('T', 'M', [{ text: 'OK' }]));
    press();
    // The first press is spent on the alert, so the window's count is still 0; the second finds no
    // alert and raises it to exactly 1.
    expect(alertsControl.current()).toBeUndefined();
    expect(beneath).not.toHaveBeenCalled();
    press();
    expect(beneath).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('a handler added beneath while the alert shows still waits for it', () => {
    act(() => alerts.show('T', 'M', [{ text: 'OK' }]));
    const later = vi.fn(() => true);
    // Added after the alert's listener, yet still asked later: a front listener goes before
    // ordinary ones, whatever the order in which they were added.
    const remove = backKey.addListener(later);
    pressEscape();
    expect(alertsControl.current()).toBeUndefined();
    expect(later).not.toHaveBeenCalled();
    pressEscape();
    expect(later).toHaveBeenCalledTimes(1);
    remove();
  });
});
