/*
 * Checks a row component built by guardedRow: when it draws again, and what remains when drawing
 * throws. Each draw pushes its label to a shared array, which is emptied before each test along
 * with the recorded analytics events.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { analyticsControl } from '../platform/analytics';
import { guardedRow } from './ErrorGuard';

interface RowProps {
  label: string;
  onOpen: () => void;
}

const drawn: string[] = [];
const Row = guardedRow('Cmp_Test', 'renderListItem', function RowView({ label }: RowProps) {
  // Recorded before the throw, so attempts that fail count as draws too.
  drawn.push(label);
  if (label === 'broken') throw new Error('bad row');
  return <Text testID="row">{label}</Text>;
});

beforeEach(() => {
  drawn.length = 0;
  analyticsControl.reset();
});

describe('guardedRow', () => {
  const onOpen = () => undefined;

  it.each([
    ['the same props', { label: 'a', onOpen }, ['a']],
    ['another label', { label: 'b', onOpen }, ['a', 'b']],
    ['another handler', { label: 'a', onOpen: () => undefined }, ['a', 'a']],
  ])('drawn again only for changed props: %s', (_name, next, draws) => {
    const { rerender } = render(<Row label="a" onOpen={onOpen} />);
    rerender(<Row {...next} />);
    expect(drawn).toEqual(draws);
  });

  it('logs a row that fails to draw under its tags and leaves nothing in its place', () => {
    // React reports caught render errors on the console; the stub keeps them out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <>
        <Row label="broken" onOpen={onOpen} />
        <Row label="fine" onOpen={onOpen} />
      </>,
    );
    spy.mockRestore();
    expect(screen.getAllByTestId('row').map((el) => el.textContent)).toEqual(['fine']);
    expect(container.textContent).toBe('fine');
    // The single entry shows the failure is logged once, with "renderListItem" cut to its first 12
    // characters.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([expect.stringMatching(/:Cmp_Test\*renderListIt\*t-c$/)]);
  });
});
