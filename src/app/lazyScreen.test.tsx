/*
 * Holds a lazy screen's import open, renders the wrapper, then lets the code arrive and changes
 * the props. A mount counter inside the probe shows whether the same instance survived.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './routeTypes';

describe('lazyScreen', () => {
  it('keeps the screen it first drew mounted when its props change after the code arrived', async () => {
    let mounts = 0;
    function Probe(props: { route: { params?: { n?: number } } }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="probe">{'n=' + String(props.route.params?.n)}</Text>;
    }
    let arrive: (m: { default: typeof Probe }) => void = () => undefined;
    // The loader's promise hands out its resolver, so the test decides when the code arrives.
    const Screen = lazyScreen(() => new Promise<{ default: typeof Probe }>((resolve) => (arrive = resolve)));
    const props = (n: number) => ({ navigation: {}, route: { key: 'r', name: 'R', params: { n } } }) as unknown as ScreenProps;

    const { rerender } = render(<Screen {...props(1)} />);
    await act(async () => arrive({ default: Probe }));
    expect(await screen.findByText('n=1')).toBeTruthy();
    // new route params, as a drawer's set-parameters action hands them down
    rerender(<Screen {...props(2)} />);
    expect(screen.getByText('n=2')).toBeTruthy();
    // By the second render the loaded component is known, yet the wrapper stays with its first
    // choice. Swapping to the direct component would remount the probe and make this 2.
    expect(mounts).toBe(1);
  });
});
