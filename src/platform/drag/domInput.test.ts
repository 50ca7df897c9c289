/*
 * Dispatches real keydown events at page elements to check which keys takeArrowKey turns into a
 * step and which it leaves to the page.
 */
import { takeArrowKey } from './domInput';

function keyOn(target: HTMLElement, init: KeyboardEventInit) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const e = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
  let taken: 1 | -1 | null = null;
  target.addEventListener('keydown', (ev) => (taken = takeArrowKey(ev)), { once: true });
  // Dispatch is synchronous, so the listener has set taken before the return.
  target.dispatchEvent(e);
  return { taken, prevented: e.defaultPrevented };
}

const field = (tag: string) => document.body.appendChild(document.createElement(tag));

it.each([
  ['→', () => field('div'), { key: 'ArrowRight' }, 1],
  ['←', () => field('div'), { key: 'ArrowLeft' }, -1],
  ['another key', () => field('div'), { key: 'ArrowUp' }, null],
  ['→ with shift', () => field('div'), { key: 'ArrowRight', shiftKey: true }, null],
  ['→ with ctrl', () => field('div'), { key: 'ArrowRight', ctrlKey: true }, null],
  ['→ in a text input', () => field('input'), { key: 'ArrowRight' }, null],
  ['← in a text area', () => field('textarea'), { key: 'ArrowLeft' }, null],
])('%s gives the step %s, and only a step keeps the key from the page', (_name, target, init, step) => {
  const { taken, prevented } = keyOn(target(), init);
  // A step of -1 expects a prevented event, null an untouched one.
  expect([taken, prevented]).toEqual([step, step !== null]);
});
