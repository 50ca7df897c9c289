/*
 * Checks that a screen made by lazyScreen keeps its state when new props come in after its module
 * has loaded. The test resolves the import by hand and counts the mounts of a probe screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { TypedScreenProps } from '../core/routeParams';
import { recordingNavigation } from '../testing/renderRoute';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('keeps the screen it first drew mounted when its props change after the code arrived', async () => {
    let mounts = 0;
    function Probe(props: TypedScreenProps<'MyRegisterStep1'>) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="probe">{'n=' + props.route.params.nupora_guesttoken}</Text>;
    }
    // React.lazy calls the loader on the first render, and the promise's executor then puts the
    // real resolve here, so arrive may be called only after render.
    let arrive: (m: { default: typeof Probe }) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<{ default: typeof Probe }>((resolve) => (arrive = resolve)));
    const navigation = recordingNavigation();
    const props = (n: number) => ({ navigation, route: { key: 'r', name: 'MyRegisterStep1' as const, params: { nupora_guesttoken: String(n) } } });

    const { rerender } = render(<Screen {...props(1)} />);
    await act(async () => arrive({ default: Probe }));
    expect(await screen.findByText('n=1')).toBeTruthy();
    // new route params, as a drawer's set-parameters action hands them down
    rerender(<Screen {...props(2)} />);
    expect(screen.getByText('n=2')).toBeTruthy();
    // Swapping the lazy wrapper for the loaded component would change the element type, remount
    // Probe and give 2.
    expect(mounts).toBe(1);
  });
});
