/*
 * Checks the browser select in two settings: with a stubbed idle callback, where the list is first
 * short and later whole, and without one, where it is whole from the first draw. The first group
 * queues the idle callbacks in `idle` and runs them by hand through `pageIdle`, so each test
 * decides when the page is idle. The second group looks at what the closed field shows and what it
 * hands to `onChoose`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import OptionSelect from './OptionSelect';

// Parsed from text, so the key order is the reply's: the select lists numeric keys first, ascending.
const HEIGHTS = JSON.parse('{"10":"5 ft 10 in","2":"4 ft 2 in","0":"Select Height"}');
/**
 * Numeric order, not text order, which would put "10" before "2".
 */
const WHOLE = ['0', '2', '10'];

const values = (id: string) => Array.from((screen.getByTestId(id) as HTMLSelectElement).options).map((o) => o.value);

// jsdom has no idle callback, so every list is whole from the start there (the screen tests rely
// on it); here the page can say when it is idle, and the test says when that is.
describe('OptionSelect where the page reports idle time', () => {
  let idle: Array<() => void>;
  const cancelIdle = vi.fn();

  beforeEach(() => {
    idle = [];
    cancelIdle.mockReset();
    // `push` returns the new length, so the first request gets 1 as its handle. The stub has to
    // stand before the render, because a select decides on its first draw whether it can wait.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
  });
  afterEach(() => {
    // Unmounting comes before the stubs go: a select still waiting calls `cancelIdleCallback` as
    // it unmounts, and that also clears the module's shared idle handle for the next test.
    cleanup();
    vi.unstubAllGlobals();
  });

  // `splice(0)` empties the queue as it hands the callbacks over, so none runs twice; `act` has
  // the state updates drawn before the next check.
  const pageIdle = () => act(() => idle.splice(0).forEach((run) => run()));

  // One value is a key of the list and the other, "7", is not, so the short list is seen both with
  // its chosen entry and with the blank one.
  function selects(onChoose = vi.fn()) {
    render(
      <>
        <OptionSelect testID="chosen" prompt="Height" value="2" list={HEIGHTS} error={false} onChoose={onChoose} />
        <OptionSelect testID="unknown" prompt="Height" value="7" list={HEIGHTS} error={false} onChoose={onChoose} />
      </>,
    );
    return onChoose;
  }

  it('holds only the entry it shows until the page is idle, then every entry, all selects on one idle call', () => {
    selects();
    expect(values('chosen')).toEqual(['2']);
    expect((screen.getByTestId('chosen') as HTMLSelectElement).value).toBe('2');
    expect(values('unknown')).toEqual(['']);
    // Two selects wait, yet one request is queued, since the second joins the set the first has
    // started.
    expect(idle).toHaveLength(1);
    pageIdle();
    expect(values('chosen')).toEqual(WHOLE);
    expect((screen.getByTestId('chosen') as HTMLSelectElement).value).toBe('2');
    expect(values('unknown')).toEqual(['', ...WHOLE]);
  });

  it.each<[string, (el: HTMLElement) => void]>([
    ['the focus', (el) => fireEvent.focus(el)],
    ['a press', (el) => fireEvent.pointerDown(el)],
  ])('builds the whole list at once on %s, so any entry can be chosen', (_way, reach) => {
    const onChoose = selects();
    reach(screen.getByTestId('chosen'));
    expect(values('chosen')).toEqual(WHOLE);
    // Reaching for one select builds that one alone; its neighbour goes on waiting.
    expect(values('unknown')).toEqual(['']);
    fireEvent.change(screen.getByTestId('chosen'), { target: { value: '10' } });
    expect(onChoose).toHaveBeenCalledWith('10');
  });

  it('asks for no idle time once no select is waiting', () => {
    selects();
    fireEvent.focus(screen.getByTestId('chosen'));
    // The other select still waits, so the shared request must stay. It is cancelled when the last
    // one leaves the set.
    expect(cancelIdle).not.toHaveBeenCalled();
    fireEvent.focus(screen.getByTestId('unknown'));
    expect(cancelIdle).toHaveBeenCalledTimes(1);
  });
});

describe('OptionSelect as a closed field', () => {
  afterEach(cleanup);

  it.each([
    ['a chosen entry', { value: '2', error: false }, { shown: '4 ft 2 in', color: 'rgb(0, 0, 0)', closed: false }],
    ['nothing chosen, in the error look', { value: '0', error: true }, { shown: 'Select Height', color: 'rgb(255, 0, 0)', closed: false }],
    ['a value the list lacks: the blank entry', { value: '7', error: true }, { shown: '', color: 'rgb(255, 0, 0)', closed: false }],
    ['closed to the member', { value: '10', error: false, enabled: false }, { shown: '5 ft 10 in', color: 'rgb(0, 0, 0)', closed: true }],
  ])('%s', (_name, props, seen) => {
    const onChoose = vi.fn();
    render(<OptionSelect testID="height" prompt="Height" list={HEIGHTS} onChoose={onChoose} {...props} />);
    const select = screen.getByRole('combobox', { name: 'Height' }) as HTMLSelectElement;
    expect(select).toBe(screen.getByTestId('height'));
    expect(select.title).toBe('Height');
    expect(select.options[select.selectedIndex].textContent).toBe(seen.shown);
    expect(select).toHaveStyle({ color: seen.color });
    expect(select.disabled).toBe(seen.closed);
    // the field stands in its underlined box
    expect(select.parentElement).toHaveStyle({ borderBottomWidth: '1px' });
  });

  it('hands over the entry chosen, and nothing for the blank one', () => {
    const onChoose = vi.fn();
    render(<OptionSelect testID="height" prompt="Height" value="7" list={HEIGHTS} error={false} onChoose={onChoose} />);
    // The blank entry's value is no key of the list, so the handler returns before `onChoose`.
    fireEvent.change(screen.getByTestId('height'), { target: { value: '' } });
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('height'), { target: { value: '10' } });
    expect(onChoose).toHaveBeenCalledWith('10');
  });
});
