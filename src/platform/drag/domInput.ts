// What the pager and the swiper do alike with the page's own input events.

export const now = (): number => performance.now();

/** Adds a listener; gives the function that removes it. */
export function listen<K extends keyof WindowEventMap>(
  target: EventTarget,
  type: K,
  handler: (e: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  target.addEventListener(type, handler as EventListener, options);
  return () => target.removeEventListener(type, handler as EventListener, options);
}

function isTextEntry(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable === true;
}

/** The step an arrow key asks for (1 on, -1 back), which then does nothing else; null for another
 * key, a key with a modifier, or one typed into a field. */
export function takeArrowKey(e: KeyboardEvent): 1 | -1 | null {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || isTextEntry(e.target)) return null;
  if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return null;
  e.preventDefault();
  return e.key === 'ArrowRight' ? 1 : -1;
}

/** A click that ends a mouse drag is no press on what lies under the pointer. */
export function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  globalThis.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => globalThis.removeEventListener('click', swallow, { capture: true }), 0);
}

/** A drag that starts drops the page's text selection, which it would otherwise stretch. */
export function clearSelection(): void {
  globalThis.getSelection?.()?.removeAllRanges();
}

/** A photo dragged with the mouse would start the browser's own drag and drop. */
export const preventDragStart = (e: DragEvent): void => e.preventDefault();

/** Puts an element `x` px along, by its style transform. */
export function translateX(node: HTMLElement | null, x: number): void {
  if (node?.style) node.style.transform = 'translateX(' + x + 'px)';
}
