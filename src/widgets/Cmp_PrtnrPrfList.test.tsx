/*
 * Exercises the partner preference list through its window: taps, summary, search, closing and
 * drawing failures. Most tests render it with a spy as the close callback, open it, act on rows by
 * test id and then compare what the callback received. The key "0" excludes the others and comes
 * back when the selection would become empty. A small form component covers the case where keys
 * and options change after creation, when the control keeps its own selection.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { analyticsControl } from '../platform/analytics';
import { Cmp_PrtnrPrfList, anyExcludingTap, prtnrPrfSummary, type PickItem } from './Cmp_PrtnrPrfList';
import type { OptionKey } from './MyListItem';

/**
 * Key '5' has an empty label on purpose, so that the summary can be checked to skip it without
 * leaving a stray comma.
 */
const RELIGIONS: PickItem[] = [
  { i: '0', n: 'Any' },
  { i: '1', n: 'Hindu' },
  { i: '2', n: 'Muslim' },
  { i: '3', n: 'Christian' },
  { i: '4', n: 'Sikh' },
  { i: '5', n: '' },
];
/**
 * The control builds this id from its field name when no testID is given; the rows, summary,
 * search box and window add their own suffix.
 */
const ID = 'prtnr-prf-list-pp_religion';

const summary = () => screen.getByTestId(ID + '-summary').textContent;
const open = () => fireEvent.click(screen.getByTestId(ID));
const tap = (key: string) => fireEvent.click(screen.getByTestId(ID + '-item-' + key));
const done = () => fireEvent.click(screen.getByTestId('banner-back-icon'));
/**
 * Returns an empty array when the window is closed or the search leaves no rows, so it can also
 * prove absence.
 */
const rows = () => screen.queryAllByRole('checkbox');
const shownKeys = () => rows().map((el) => el.getAttribute('data-testid')?.slice((ID + '-item-').length));
/**
 * Keys come out in list order, not in the order they were chosen, so this cannot be used to check
 * selection order.
 */
const chosenKeys = () =>
  rows()
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.getAttribute('data-testid')?.slice((ID + '-item-').length));

/**
 * Returns the close callback's spy, so that a test can check what the control hands back. Omitting
 * extra.noDataMsg passes undefined, which is the case without a message.
 */
function renderList(selectedKeys: OptionKey[], extra: { noDataMsg?: string; data?: PickItem[] } = {}) {
  const onModalClose = vi.fn();
  render(
    <Cmp_PrtnrPrfList
      selectedKeys={selectedKeys}
      selectedKeysStr="pp_religion"
      data={extra.data ?? RELIGIONS}
      onModalClose={onModalClose}
      modalLabel="Religion"
      modalanimation="none"
      noDataMsg={extra.noDataMsg}
    />,
  );
  return onModalClose;
}

beforeEach(() => analyticsControl.reset());

describe('Cmp_PrtnrPrfList taps, where "0" means any', () => {
  // For the longest case the selection goes ['0'], ['1'], ['1', '3'], ['0'], ['4']: a normal key
  // pushes "0" out, and "0" replaces everything else.
  it.each([
    ['tapping "0" while "0" is chosen', ['0'], ['0'], ['0']],
    ['tapping "0" while two others are chosen', ['1', '3'], ['0'], ['0']],
    ['tapping another key while "0" is chosen', ['0'], ['2'], ['2']],
    ['tapping that key again', ['0'], ['2', '2'], ['0']],
    ['adding keys in tap order', ['1'], ['4', '2'], ['1', '4', '2']],
    ['removing a chosen key', ['1', '4'], ['1'], ['4']],
    ['removing the last chosen key', ['3'], ['3'], ['0']],
    ['a key after "0" and others', ['0'], ['1', '3', '0', '4'], ['4']],
    // a form may hand "0" beside other keys: "0" goes, the tapped key keeps its place
    ['a chosen key while "0" stands beside it', ['0', '1', '3'], ['1'], ['1', '3']],
  ])('%s', (_label, start, taps, expected) => {
    const onModalClose = renderList(start);
    open();
    for (const key of taps) tap(key);
    // Sorting both sides checks membership only; the exact order is checked by the callback
    // assertion after closing.
    expect(chosenKeys().sort()).toEqual([...expected].sort());
    done();
    expect(onModalClose).toHaveBeenCalledWith('pp_religion', expected, null);
  });

  // An empty input does not gain "0" when a key is added. It appears only when the result itself
  // would be empty, as on removing '2' from ['2'].
  it('applies the rules as a pure step too', () => {
    expect(anyExcludingTap(['0'], '0')).toEqual(['0']);
    expect(anyExcludingTap([], '2')).toEqual(['2']);
    expect(anyExcludingTap(['2'], '2')).toEqual(['0']);
  });
});

describe('Cmp_PrtnrPrfList summary', () => {
  // Labels follow the order of the keys and not of the options: ['3', '1'] reads 'Christian,
  // Hindu'. A key without an option adds nothing.
  it.each([
    [['0'], 'Any'],
    [['3', '1'], 'Christian, Hindu'],
    [['1', '99'], 'Hindu'],
    [['5', '2'], 'Muslim'],
    // found by key only, never by a label that happens to match
    [['Hindu'], ''],
    // the same value of the same type
    [[1], ''],
  ])('keys %j read %j', (keys, text) => {
    expect(prtnrPrfSummary(keys, RELIGIONS)).toBe(text);
    renderList(keys);
    expect(summary()).toBe(text);
  });

  // The window stays open throughout, which shows that the summary follows the live selection
  // rather than waiting for a close.
  it('is rebuilt after every tap, in selection order', () => {
    renderList(['0']);
    open();
    tap('4');
    expect(summary()).toBe('Sikh');
    tap('1');
    expect(summary()).toBe('Sikh, Hindu');
    tap('0');
    expect(summary()).toBe('Any');
  });
});

describe('Cmp_PrtnrPrfList window', () => {
  it('closes on the done icon and the back key, handing back the selection each time', () => {
    const onModalClose = renderList(['2', '1']);
    open();
    expect(screen.getByText('Select Religion')).toBeInTheDocument();
    done();
    expect(screen.queryByTestId(ID + '-window')).toBeNull();
    open();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByTestId(ID + '-window')).toBeNull();
    // Comparing the whole call list proves one callback per close, even though nothing was tapped.
    expect(onModalClose.mock.calls).toEqual([
      ['pp_religion', ['2', '1'], null],
      ['pp_religion', ['2', '1'], null],
    ]);
    // This list offers no CLEAR; a tap on "0" is the way back to no preference.
    expect(screen.queryByText('CLEAR')).toBeNull();
  });

  it('filters by letters only, in any case', () => {
    renderList(['0']);
    open();
    const box = screen.getByTestId(ID + '-search');
    // Each character is appended to what the box holds at that moment, as typing would do. After
    // 'hI' the '1' and the space are dropped, so 'n' gives 'hIn', which only 'Hindu' contains.
    for (const ch of ['h', 'I', '1', ' ', 'n']) fireEvent.change(box, { target: { value: (box as HTMLInputElement).value + ch } });
    expect(box).toHaveValue('hIn');
    expect(shownKeys()).toEqual(['1']);
  });

  it.each([
    ['its message', 'No Religion found', 1],
    ['no message', undefined, 0],
  ])('a search matching nothing shows %s', (_label, noDataMsg, count) => {
    renderList(['0'], { noDataMsg });
    open();
    fireEvent.change(screen.getByTestId(ID + '-search'), { target: { value: 'zzz' } });
    expect(rows()).toEqual([]);
    expect(screen.queryAllByTestId(ID + '-nodata')).toHaveLength(count);
  });

  // Text and rows must be reset together; otherwise an empty box would stand above a list still
  // filtered to 'Sikh'.
  it('shows the whole list again after a close', () => {
    renderList(['0']);
    open();
    fireEvent.change(screen.getByTestId(ID + '-search'), { target: { value: 'Sikh' } });
    expect(shownKeys()).toEqual(['4']);
    done();
    open();
    expect(screen.getByTestId(ID + '-search')).toHaveValue('');
    expect(shownKeys()).toEqual(RELIGIONS.map((r) => r.i));
  });
});

describe('Cmp_PrtnrPrfList and the form', () => {
  // Key '1' is left out, so the selection the control keeps has no row in this list.
  const LATER: PickItem[] = [
    { i: '0', n: 'Any' },
    { i: '9', n: 'Parsi' },
  ];

  // The form passes closing keys to its spy without storing them, so the control's selection is
  // not fed back to it.
  function Form({ onClose }: { onClose: (keys: OptionKey[]) => void }) {
    const [keys, setKeys] = useState<OptionKey[]>(['1']);
    const [data, setData] = useState<PickItem[]>(RELIGIONS);
    return (
      <>
        <Pressable
          testID="change"
          onPress={() => {
            // Both updates run in one press handler and are batched, so the control receives the
            // new keys and the new list in the same render.
            setKeys(['9']);
            setData(LATER);
          }}
        >
          <Text>change</Text>
        </Pressable>
        <Cmp_PrtnrPrfList selectedKeys={keys} selectedKeysStr="pp_religion" data={data} modalLabel="Religion" onModalClose={(_f, k) => onClose(k)} />
      </>
    );
  }

  it('keeps its own selection and summary when the form hands new keys, and shows the new list unfiltered', () => {
    const onClose = vi.fn();
    render(<Form onClose={onClose} />);
    fireEvent.click(screen.getByTestId('change'));
    // The label is still found although the new list lacks key '1', because the summary uses the
    // options from creation.
    expect(summary()).toBe('Hindu');
    open();
    expect(shownKeys()).toEqual(['0', '9']);
    // the search still works from the list it was created with
    fireEvent.change(screen.getByTestId(ID + '-search'), { target: { value: 'hin' } });
    expect(shownKeys()).toEqual(['1']);
    done();
    expect(onClose).toHaveBeenCalledWith(['1']);
  });
});

it('logs a failure to draw and shows an empty white area', () => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The key matches the selected one, so building the summary on the first draw finds this item
  // and reads its throwing label.
  const badItem = { i: '1', get n(): string { throw new Error('bad label'); } } as unknown as PickItem;
  render(<Cmp_PrtnrPrfList selectedKeys={['1']} selectedKeysStr="pp_religion" data={[badItem]} modalLabel="X" />);
  spy.mockRestore();
  // The fallback view has no test id, so a null here means the control itself is gone.
  expect(screen.queryByTestId('prtnr-prf-list-pp_religion')).toBeNull();
  // The component name shows up in the logged text cut to its first 12 characters.
  expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
    expect.stringMatching(/:Cmp_PrtnrPrf\*render\*t-c$/),
  ]);
});
