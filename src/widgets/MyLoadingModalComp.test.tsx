/*
 * Checks the blocking loading modal and the plain loading message. The modal tests follow one
 * instance through rerenders, with a back-key listener standing in for the screen beneath to show
 * when the modal holds the key and when it lets go.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { backKey } from '../platform/backKey';
import Cmp_LoadingMessage from './Cmp_LoadingMessage';
import MyLoadingModalComp from './MyLoadingModalComp';
import { endModalAnimations } from '../testing/modalTestHelpers';

describe('MyLoadingModalComp', () => {
  it('stays open through taps and back-key presses until the caller clears showModal', () => {
    const screenBack = vi.fn(() => true);
    // Registered before the modal is rendered, so this listener is already waiting when the modal
    // adds its own on top.
    const removeScreenBack = backKey.addListener(screenBack);
    const { rerender } = render(<MyLoadingModalComp showModal message="Sending ...." />);
    const modal = screen.getByTestId('loading-modal');
    expect(modal.textContent).toBe(' Sending ....');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    for (let i = 0; i < 3; i++) {
      fireEvent.click(modal);
      fireEvent.keyDown(window, { key: 'Escape' });
      fireEvent.keyUp(document, { key: 'Escape' });
      // The modal's own listener answers true, which marks the press as handled.
      expect(backKey.press()).toBe(true);
    }
    expect(screen.getByTestId('loading-modal')).toBeInTheDocument();
    // the screen beneath never saw the back key
    expect(screenBack).not.toHaveBeenCalled();

    rerender(<MyLoadingModalComp showModal={false} message="Sending ...." />);
    // The modal closes with its default slide animation, which has to end before its content can
    // be expected gone.
    endModalAnimations();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // Hiding the modal removed its listener, so this press gets through to the screen's one, for
    // the first time.
    expect(backKey.press()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
    // `backKey` is shared, so a listener left behind would answer presses in later tests.
    removeScreenBack();
  });

  it('draws nothing while showModal is false and an empty message when none is given', () => {
    const { rerender } = render(<MyLoadingModalComp showModal={false} />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    rerender(<MyLoadingModalComp showModal />);
    // The single blank is the one put before the message, here followed by an empty text.
    expect(screen.getByTestId('loading-modal').textContent).toBe(' ');
  });
});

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
