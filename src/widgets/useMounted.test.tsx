import { useLayoutEffect, type RefObject } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AtCommit } from '../testing/atCommit';
import MyReloadComp from './MyReloadComp';
import { useMounted } from './useMounted';

vi.mock('../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

describe('useMounted', () => {
  it('is set from the commit on and cleared by the unmount', () => {
    const refs: RefObject<boolean>[] = [];
    function Probe({ keep }: { keep: (ref: RefObject<boolean>) => void }) {
      const mounted = useMounted();
      useLayoutEffect(() => {
        keep(mounted);
      }, [keep, mounted]);
      return null;
    }
    const seen: boolean[] = [];
    const view = render(
      <>
        <Probe keep={(ref) => refs.push(ref)} />
        <AtCommit run={() => seen.push(refs[0].current)} />
      </>,
    );
    view.unmount();
    expect([...seen, refs[0].current]).toEqual([true, false]);
  });

  it('a press on the reload panel the moment it is drawn still probes and runs the load step', async () => {
    const onPress = vi.fn();
    render(
      <>
        <MyReloadComp comp_initialised={false} comp_initialising={false} message="Check Internet Connection!!" onPress={onPress} />
        <AtCommit run={() => fireEvent.click(screen.getByTestId('reload-button'))} />
      </>,
    );
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('reload-status')).toHaveTextContent('Status : Connected');
  });
});
