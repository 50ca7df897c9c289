/*
 * Checks that a modal takes the back key from the moment it shows. Each probe screen draws an
 * `AtCommit` that presses the key in the same update that brings the modal up, so a handler
 * registered later would miss the press. The full-screen modal has to close on it, while the
 * loading modal has to stay and keep the press from a listener that was there before.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { backKey } from '../platform/backKey';
import { AtCommit } from '../testing/atCommit';
import { endModalAnimations } from '../testing/modalTestHelpers';
import { FullScreenModal } from './FullScreenModal';
import MyLoadingModalComp from './MyLoadingModalComp';

type Phase = 'nothing' | 'loading' | 'open' | 'closed';

/** A full-screen modal that opens over what was shown before; the back key is pressed as it is drawn. */
function OpensOver({ before }: { before: Phase }) {
  const [phase, setPhase] = useState<Phase>(before);
  return (
    <>
      <Pressable testID="open" onPress={() => setPhase('open')} />
      <MyLoadingModalComp showModal={phase === 'loading'} message="Getting Contact Details . . ." />
      <FullScreenModal visible={phase === 'open'} title="Contact Details" onClose={() => setPhase('closed')} testID="modal">
        <Text>body</Text>
      </FullScreenModal>
      {phase === 'open' ? <AtCommit run={() => backKey.press()} /> : null}
    </>
  );
}

afterEach(() => endModalAnimations());

it.each<[string, Phase]>([
  ['the screen', 'nothing'],
  ['the loading modal it takes the place of', 'loading'],
])('a back key press the moment a full-screen modal shows over %s closes that modal', (_name, before) => {
  render(<OpensOver before={before} />);
  fireEvent.click(screen.getByTestId('open'));
  expect(screen.queryByTestId('modal')).toBeNull();
  expect(screen.queryByText('body')).toBeNull();
});

it('a back key press the moment the loading modal shows goes no further than it', () => {
  // Registered before the modal exists, so it lies beneath it; a single call would mean that the
  // press got past the modal.
  const beneath = vi.fn(() => true);
  const removeBeneath = backKey.addListener(beneath);
  function Loads() {
    const [loading, setLoading] = useState(false);
    return (
      <>
        <Pressable testID="load" onPress={() => setLoading(true)} />
        <MyLoadingModalComp showModal={loading} message="Updating . . ." />
        {loading ? <AtCommit run={() => backKey.press()} /> : null}
      </>
    );
  }
  try {
    render(<Loads />);
    fireEvent.click(screen.getByTestId('load'));
    expect(screen.getByTestId('loading-modal')).toBeInTheDocument();
    expect(beneath).not.toHaveBeenCalled();
  } finally {
    // The listener lives outside React and unmounting does not remove it; the `finally` does so
    // even when an expectation throws.
    removeBeneath();
  }
});
