import type { AlertButton, AlertOptions, Alerts } from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  cancelable: boolean;
}

// react-native-web's Alert draws nothing: alerts wait here until the host draws them, oldest first.
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function close(id: number): boolean {
  const before = queue.length;
  queue = queue.filter((a) => a.id !== id);
  if (queue.length === before) return false;
  notify();
  return true;
}

export const alerts: Alerts = {
  show(title, message, buttons, options?: AlertOptions) {
    const given = Array.isArray(buttons) ? buttons.filter(Boolean) : [];
    queue = [
      ...queue,
      {
        id: nextId++,
        title: typeof title === 'string' ? title : '',
        message: typeof message === 'string' ? message : undefined,
        // a dialog always offers a way out, as the phone's own does
        buttons: given.length > 0 ? given : [{ text: 'OK' }],
        cancelable: options?.cancelable !== false,
      },
    ];
    notify();
  },
};

/** The alert in front, if any. */
export function currentAlert(): ShownAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A button closes its alert, then runs its action. */
export function pressAlertButton(id: number, index: number): void {
  const shown = queue.find((a) => a.id === id);
  const button = shown?.buttons[index];
  if (!shown || !button || !close(id)) return;
  button.onPress?.();
}

/** Back key or a tap outside: only a cancelable alert goes away, without running any button. */
export function dismissAlert(id: number): boolean {
  const shown = queue.find((a) => a.id === id);
  if (!shown || !shown.cancelable) return false;
  return close(id);
}

export function queueSnapshot(): ShownAlert[] {
  return [...queue];
}

export function resetAlerts(): void {
  queue = [];
  notify();
}
