/*
 * Joins the alert store and its host into one entry point, and adds a control that reads, presses
 * and empties the queue without a drawn dialog.
 */
import { exposeTestHook } from '../testHooks';
import { currentAlert, pressAlertButton, queueSnapshot, resetAlerts, type ShownAlert } from './store';

export type { AlertButton, AlertOptions, Alerts } from './types';
export { alerts, type ShownAlert } from './store';
export { AlertHost } from './AlertHost';

export const alertsControl = {
  current(): ShownAlert | undefined {
    return currentAlert();
  },
  all(): ShownAlert[] {
    return queueSnapshot();
  },
  /** Presses the front alert's button with this text; false when there is none. */
  press(text: string): boolean {
    const shown = currentAlert();
    // Of several buttons with the same text the first is taken; -1 stands for no alert as well as
    // no match.
    const index = shown ? shown.buttons.findIndex((b) => b.text === text) : -1;
    if (!shown || index < 0) return false;
    pressAlertButton(shown.id, index);
    return true;
  },
  reset() {
    resetAlerts();
  },
};

exposeTestHook('alerts', alertsControl);
