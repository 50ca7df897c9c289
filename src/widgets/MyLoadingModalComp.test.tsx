/*
 * Checks that the blocking modal stays up until its caller clears the flag, that it holds the back
 * key while it shows, and that nothing is built before its first showing. A handler registered
 * before the modal stands for the screen beneath, and its call count tells who received a key
 * press. Closing takes two steps: clearing the flag starts the animation, and the modal leaves the
 * page only when the test ends that animation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { backKey } from '../platform/backKey';
import Cmp_LoadingMessage from './Cmp_LoadingMessage';
import MyLoadingModalComp from './MyLoadingModalComp';
import { endModalAnimations } from '../testing/modalTestHelpers';

describe('MyLoadingModalComp', () => {
  it('stays open through taps and back-key presses until the caller clears showModal', () => {
    // Returns true as a handler that has dealt with the key, so the result of a press alone cannot
    // tell it from the modal's own handler; the call counts do.
    const screenBack = vi.fn(() => true);
    const removeScreenBack = backKey.addListener(screenBack);
    const { rerender } = render(<MyLoadingModalComp showModal message="Sending ...." />);
    const modal = screen.getByTestId('loading-modal');
    // The component puts a blank between the spinner and the message, which is why the text starts
    // with one.
    expect(modal.textContent).toBe(' Sending ....');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // Repeated so that a modal which gave way only on a later attempt would be noticed; Escape is
    // sent both as key down and as key up.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(modal);
      fireEvent.keyDown(window, { key: 'Escape' });
      fireEvent.keyUp(document, { key: 'Escape' });
      expect(backKey.press()).toBe(true);
    }
    expect(screen.getByTestId('loading-modal')).toBeInTheDocument();
    // the screen beneath never saw the back key
    expect(screenBack).not.toHaveBeenCalled();

    rerender(<MyLoadingModalComp showModal={false} message="Sending ...." />);
    endModalAnimations();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // With the modal gone, this true comes from the screen's handler, as the count on the next
    // line proves.
    expect(backKey.press()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
    // The listeners are shared by the whole module, so one left behind would answer in later
    // tests.
    removeScreenBack();
  });

  it('draws nothing while showModal is false and an empty message when none is given', () => {
    const { rerender } = render(<MyLoadingModalComp showModal={false} />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    rerender(<MyLoadingModalComp showModal />);
    // Only the separating blank is left when there is no message.
    expect(screen.getByTestId('loading-modal').textContent).toBe(' ');
  });
});

describe('MyLoadingModalComp built on its first showing', () => {
  it('puts nothing in the page before it first shows, then the same modal each time it shows, the back key held each time', () => {
    const screenBack = vi.fn(() => true);
    const removeScreenBack = backKey.addListener(screenBack);
    const { rerender } = render(<MyLoadingModalComp showModal={false} message="Searching . . ." />);
    // A second drawing while still hidden must not build the modal either.
    rerender(<MyLoadingModalComp showModal={false} message="Searching . . ." />);
    // no modal and no container of one beside the screen
    expect(document.body.children).toHaveLength(1);
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    const shown: string[] = [];
    for (let i = 1; i <= 2; i++) {
      rerender(<MyLoadingModalComp showModal message="Searching . . ." />);
      endModalAnimations();
      expect(screen.getByTestId('loading-modal').textContent).toBe(' Searching . . .');
      // Takes the markup of the whole page, so that anything left over from the first showing
      // would make the second differ.
      shown.push(document.body.innerHTML);
      expect(backKey.press()).toBe(true);
      // Still the count from the previous round: 0 in the first and 1 in the second, since the
      // open modal took this press.
      expect(screenBack).toHaveBeenCalledTimes(i - 1);

      rerender(<MyLoadingModalComp showModal={false} message="Searching . . ." />);
      // it stays until its closing animation ends
      expect(screen.getByTestId('loading-modal')).toBeInTheDocument();
      endModalAnimations();
      expect(screen.queryByTestId('loading-modal')).toBeNull();
      expect(backKey.press()).toBe(true);
      // The press after closing reaches the screen once per round, giving 1 and then 2.
      expect(screenBack).toHaveBeenCalledTimes(i);
    }
    expect(shown[1]).toBe(shown[0]);
    removeScreenBack();
  });

  it('shows at once when its first drawing is open', () => {
    // There is no hidden drawing beforehand, so the first one has to build the modal itself.
    render(<MyLoadingModalComp showModal message="Saving" />);
    expect(screen.getByTestId('loading-modal').textContent).toBe(' Saving');
  });
});

// The inline variant adds no blank before its text, so a missing message leaves it fully empty.
describe('Cmp_LoadingMessage', () => {
  it.each([
    ['Getting Messages . . .', 'Getting Messages . . .'],
    [undefined, ''],
  ])('shows a spinner above %j', (message, text) => {
    render(<Cmp_LoadingMessage message={message} />);
    const view = screen.getByTestId('loading-message');
    expect(view.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(view.textContent).toBe(text);
  });
});
