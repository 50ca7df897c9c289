/*
 * Tests the action button through the cycle a form puts it through: idle, processing, then success
 * or back to idle. Most cases use a small host form that holds the two flags and changes them on a
 * press and on a simulated reply. The others render the button directly, to control the order of
 * prop changes or to make its handler throw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { backKey } from '../platform/backKey';
import { analyticsControl } from '../platform/analytics';
import MyActionTOButton, { type MyActionTOButtonProps } from './MyActionTOButton';

// A form as callers write it: processing on send, processing off with the outcome on the reply.
function Form(props: { outcome: boolean; display?: boolean; onSend?: () => void }) {
  // Both flags share one state object, so a reply ends processing and delivers the outcome in the
  // same update, which is the moment the button takes the outcome over.
  const [state, setState] = useState({ processing: false, processingSuccess: false });
  return (
    <>
      <MyActionTOButton
        buttonLabel="SAVE"
        processing={state.processing}
        processingSuccess={state.processingSuccess}
        processingMessage="Saving your profile"
        processingSuccessMessage="Profile saved"
        displayButtonAfterSuccess={props.display}
        onPress={() => {
          // Runs before the state change, so a test can count sends separately from what is drawn.
          props.onSend?.();
          setState({ processing: true, processingSuccess: false });
        }}
      />
      <button type="button" onClick={() => setState({ processing: false, processingSuccess: props.outcome })}>
        reply
      </button>
    </>
  );
}

/**
 * The query form returns null instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
const saveButton = () => screen.queryByRole('button', { name: 'SAVE' });

describe('MyActionTOButton', () => {
  // The last test compares the complete list of logged errors, so the log has to start empty.
  beforeEach(() => analyticsControl.reset());

  it('sends once, blocks the screen while processing, and shows the tick on success', () => {
    const onSend = vi.fn();
    render(<Form outcome onSend={onSend} />);
    fireEvent.click(saveButton()!);
    expect(onSend).toHaveBeenCalledTimes(1);
    // The button is gone while the request runs, which leaves nothing to press for a second send.
    expect(saveButton()).toBeNull();
    expect(screen.getByText('Saving your profile')).toBeInTheDocument();
    expect(screen.getByTestId('loading-modal')).toHaveTextContent('Processing . . .');
    // the blocking modal swallows the back key
    expect(backKey.press()).toBe(true);

    // fireEvent dispatches straight to the element, so the reply gets through even while the
    // blocking modal is up.
    fireEvent.click(screen.getByText('reply'));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByTestId('action-success-tick')).toBeInTheDocument();
    expect(screen.getByText('Profile saved')).toBeInTheDocument();
    // With the modal gone nothing claims the back key any more, so the press reports false.
    expect(backKey.press()).toBe(false);
  });

  // An absent value behaves like true; an explicit false is what hides the button under the tick.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with displayButtonAfterSuccess %s the button under the tick shows: %s', (_name, display, shown) => {
    render(<Form outcome display={display} />);
    fireEvent.click(saveButton()!);
    fireEvent.click(screen.getByText('reply'));
    expect(screen.getByTestId('action-success')).toBeInTheDocument();
    // saveButton gives null when hidden, so the comparison turns presence into the boolean of the
    // table's last column.
    expect(saveButton() !== null).toBe(shown);
  });

  it('sending again from under the tick shows the spinner in place of the tick', () => {
    render(<Form outcome />);
    fireEvent.click(saveButton()!);
    fireEvent.click(screen.getByText('reply'));
    // This press sets processing to true and processingSuccess back to false together, so the old
    // tick must give way to the spinner.
    fireEvent.click(saveButton()!);
    expect(screen.queryByTestId('action-success-tick')).toBeNull();
    expect(screen.getByTestId('action-processing')).toBeInTheDocument();
  });

  it('shows the button again after a failed request', () => {
    // The reply ends processing with a false outcome, so the user gets the button back to try
    // again and no success view.
    render(<Form outcome={false} />);
    fireEvent.click(saveButton()!);
    fireEvent.click(screen.getByText('reply'));
    expect(saveButton()).toBeInTheDocument();
    expect(screen.queryByTestId('action-success')).toBeNull();
  });

  it('takes a change of processingSuccess over only with the next change of processing', () => {
    const props: MyActionTOButtonProps = { buttonLabel: 'SAVE', processing: false, processingSuccess: false };
    const { rerender } = render(<MyActionTOButton {...props} />);
    // processingSuccess turns true while processing stays false, and the button must not react to
    // that alone.
    rerender(<MyActionTOButton {...props} processingSuccess />);
    expect(screen.queryByTestId('action-success')).toBeNull();
    // Now processing rises with success already true: the spinner wins over the tick.
    rerender(<MyActionTOButton {...props} processing processingSuccess />);
    expect(screen.getByTestId('action-processing')).toBeInTheDocument();
    // The fall of processing is the change at which the waiting success finally shows.
    rerender(<MyActionTOButton {...props} processing={false} processingSuccess />);
    expect(screen.getByTestId('action-success')).toBeInTheDocument();
  });

  it('draws the large kind unless told otherwise, and logs a failing handler', () => {
    const { rerender } = render(<MyActionTOButton buttonLabel="SAVE" />);
    // The default kind is recognised by its 75% width, read from the element around the button;
    // the medium kind below gives 60%.
    expect(getComputedStyle(saveButton()!.parentElement!).width).toBe('75%');
    rerender(
      <MyActionTOButton
        buttonLabel="SAVE"
        buttonType="medium"
        onPress={() => {
          throw new Error('form fault');
        }}
      />,
    );
    expect(getComputedStyle(saveButton()!.parentElement!).width).toBe('60%');
    fireEvent.click(saveButton()!);
    // The handler's exception stays inside the button and becomes a single log entry, with the
    // error's message followed by a shortened component tag and the handler's name.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      'Error : form fault:MyActionTOBu*_onPress*t-c',
    ]);
  });
});
