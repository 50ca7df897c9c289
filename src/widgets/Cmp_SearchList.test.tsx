/*
 * Drives the caste list through its window and checks the summary, taps, closing, search and the
 * exchange of keys with a form. Here the keys themselves carry the label, so the expected
 * summaries are read from the keys and not from the option list. The helpers address elements by
 * test id, and the spy returned by renderList records what a close hands back. The form tests
 * store those keys and pass them down again, which covers the full round trip between parent and
 * control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { MyConstants } from '../core/MyConstants';
import { analyticsControl } from '../platform/analytics';
import { Cmp_SearchList, searchListSummary, type PickItem, type RelatedField } from './Cmp_SearchList';
import type { OptionKey } from './MyListItem';

/**
 * A key is a number, an underscore and the label. The first option's label uses '*' in the key
 * where the shown name has spaces, which lets the tests tell a summary built from the key from one
 * built from the name.
 */
const CASTES: PickItem[] = [
  { i: '7_Some*Label*Text', n: 'Some Label Text' },
  { i: '12_Iyer', n: 'Iyer' },
  { i: '15_Iyengar', n: 'Iyengar' },
  { i: '21_Nair', n: 'Nair' },
  { i: '30_Mudaliar', n: 'Mudaliar' },
];
/**
 * The control hands this object back as the third argument of the close callback.
 */
const RELATED: RelatedField = { datafield: 'caste_SPF', keysfield: 'caste_keys' };
/**
 * The tests pass no testID, so the id is expected to end in the field name given as
 * selectedKeysStr.
 */
const ID = 'search-list-caste_keys';

const summary = () => screen.getByTestId(ID + '-summary').textContent;
const open = () => fireEvent.click(screen.getByTestId(ID));
const tap = (key: string) => fireEvent.click(screen.getByTestId(ID + '-item-' + key));
/**
 * Cutting off the id prefix leaves the bare option keys, in the order the rows are drawn.
 */
const shownKeys = () =>
  screen.queryAllByRole('checkbox').map((el) => el.getAttribute('data-testid')?.slice((ID + '-item-').length));
/**
 * Reads the checked state from aria-checked. The result follows list order, so selection order has
 * to be checked through the summary or the callback.
 */
const chosenKeys = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.getAttribute('data-testid')?.slice((ID + '-item-').length));

/**
 * With no arguments it starts from an empty selection and the full caste list. The returned spy
 * holds the close calls.
 */
function renderList(selectedKeys: OptionKey[] = [], data: PickItem[] = CASTES) {
  const onModalClose = vi.fn();
  render(
    <Cmp_SearchList
      selectedKeys={selectedKeys}
      selectedKeysStr="caste_keys"
      data={data}
      onModalClose={onModalClose}
      modalLabel="Caste"
      modalanimation="none"
      noDataMsg="No Caste found"
      relatedField={RELATED}
    />,
  );
  return onModalClose;
}

beforeEach(() => analyticsControl.reset());

describe('Cmp_SearchList summary', () => {
  // The summary takes the part between the first and second underscore, so '5_Two_Parts' reads
  // 'Two'. Only the first '*' becomes a space, which gives 'Some Label*Text', and a key without an
  // underscore is skipped without leaving a comma.
  it.each([
    [['7_Some*Label*Text'], 'Some Label*Text'],
    [['12_Iyer', '7_Some*Label*Text'], 'Iyer, Some Label*Text'],
    [['12_Iyer', 'no-underscore', '21_Nair'], 'Iyer, Nair'],
    [['5_Two_Parts'], 'Two'],
    [[], ''],
  ])('keys %j read %j', (keys, text) => {
    // The pure function and the drawn control are held to the same text, so the two cannot drift
    // apart unnoticed.
    expect(searchListSummary(keys)).toBe(text);
    renderList(keys);
    expect(summary()).toBe(text);
  });

  it('shows the label above the summary and opens the window with its title and search box', () => {
    renderList(['12_Iyer']);
    expect(screen.getByTestId(ID + '-label')).toHaveTextContent('Caste');
    open();
    expect(screen.getByText('Select Caste')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search Caste')).toHaveAttribute('maxlength', '30');
    // Before a search the window shows the whole list in the given order, with unchosen options
    // included.
    expect(shownKeys()).toEqual(CASTES.map((c) => c.i));
    expect(chosenKeys()).toEqual(['12_Iyer']);
    expect(screen.getByText(MyConstants.MSG_END_OF_SCROLL)).toBeInTheDocument();
  });
});

describe('Cmp_SearchList taps and close', () => {
  // The selection goes from Iyer to Iyer, Nair, then Iyer, Nair, Some Label, and the last tap
  // removes Iyer. The remaining two keep the order in which they were tapped, although the list
  // shows them the other way round.
  it('adds and removes keys in the order tapped and hands them back on DONE', () => {
    const onModalClose = renderList(['12_Iyer']);
    open();
    tap('21_Nair');
    tap('7_Some*Label*Text');
    tap('12_Iyer');
    expect(summary()).toBe('Nair, Some Label*Text');
    fireEvent.click(screen.getByTestId(ID + '-done'));
    expect(screen.queryByTestId(ID + '-window')).toBeNull();
    expect(onModalClose).toHaveBeenCalledTimes(1);
    expect(onModalClose).toHaveBeenCalledWith('caste_keys', ['21_Nair', '7_Some*Label*Text'], RELATED);
  });

  // The start keys are in the reverse of list order, so a control that rebuilt its answer from the
  // rows would fail here.
  it.each([
    ['the done icon', () => fireEvent.click(screen.getByTestId('banner-back-icon'))],
    ['DONE', () => fireEvent.click(screen.getByTestId(ID + '-done'))],
    ['the back key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s closes without a tap and hands back the keys as created, in their order', (_label, close) => {
    const onModalClose = renderList(['30_Mudaliar', '12_Iyer']);
    open();
    // Running the close inside act flushes its state updates before the window is looked up.
    act(close);
    expect(screen.queryByTestId(ID + '-window')).toBeNull();
    expect(onModalClose.mock.calls).toEqual([['caste_keys', ['30_Mudaliar', '12_Iyer'], RELATED]]);
    // every close calls back, changed or not
    open();
    act(close);
    expect(onModalClose).toHaveBeenCalledTimes(2);
  });

  // Clearing takes effect at once, while the window is still open. The callback then gets an empty
  // array, not null and not a substitute key.
  it('CLEAR empties the selection and the summary; DONE then hands back an empty list', () => {
    const onModalClose = renderList(['12_Iyer', '21_Nair']);
    open();
    fireEvent.click(screen.getByTestId(ID + '-clear'));
    expect(summary()).toBe('');
    expect(chosenKeys()).toEqual([]);
    fireEvent.click(screen.getByTestId(ID + '-done'));
    expect(onModalClose).toHaveBeenCalledWith('caste_keys', [], RELATED);
  });
});

describe('Cmp_SearchList search box', () => {
  it('keeps only letters, at once, and shows the options holding them in any case', () => {
    // The label 'ab c' is the counterexample: the box drops spaces but labels keep theirs, so
    // 'abc' is not found in it.
    renderList([], [...CASTES, { i: '40_ABCdef', n: 'ABCdef' }, { i: '41_xaBc', n: 'xaBc' }, { i: '42_ab', n: 'ab c' }]);
    open();
    const box = screen.getByTestId(ID + '-search');
    let typed = '';
    // Each step starts from the box's current value, so a rejected character does not return: 'ab'
    // + '1' stays 'ab', the space is dropped as well, and 'c' completes 'abc'.
    for (const ch of ['a', 'b', '1', ' ', 'c']) {
      typed = (box as HTMLInputElement).value + ch;
      fireEvent.change(box, { target: { value: typed } });
    }
    expect(box).toHaveValue('abc');
    expect(shownKeys()).toEqual(['40_ABCdef', '41_xaBc']);
  });

  // Matching ignores case and finds text inside the label, so 'Iye' leaves both Iyer and Iyengar.
  // An empty search brings the whole list back.
  it.each([
    ['Iye', ['12_Iyer', '15_Iyengar']],
    ['NAIR', ['21_Nair']],
    ['zzz', []],
    ['', CASTES.map((c) => c.i)],
  ])('"%s" shows %j', (text, keys) => {
    renderList();
    open();
    fireEvent.change(screen.getByTestId(ID + '-search'), { target: { value: text } });
    expect(shownKeys()).toEqual(keys);
    // Checks both directions: the message appears when no row is left and is absent otherwise.
    expect(screen.queryByText('No Caste found') !== null).toBe(keys.length === 0);
  });

  it('cuts a pasted text at 30 letters', () => {
    renderList();
    open();
    // Setting the value from a script is not limited by the maxlength attribute, so this shows the
    // control cutting the text itself: 40 letters become 30.
    fireEvent.change(screen.getByTestId(ID + '-search'), { target: { value: 'a'.repeat(40) } });
    expect(screen.getByTestId(ID + '-search')).toHaveValue('a'.repeat(30));
  });

  // Closing resets the search but not the selection, so Nair is still checked among the full list
  // on the second opening.
  it('starts every opening with an empty search and the whole list', () => {
    renderList();
    open();
    fireEvent.change(screen.getByTestId(ID + '-search'), { target: { value: 'Nair' } });
    tap('21_Nair');
    fireEvent.click(screen.getByTestId(ID + '-done'));
    open();
    expect(screen.getByTestId(ID + '-search')).toHaveValue('');
    expect(shownKeys()).toEqual(CASTES.map((c) => c.i));
    expect(chosenKeys()).toEqual(['21_Nair']);
  });
});

describe('Cmp_SearchList and the form', () => {
  // A form that, like the filter panel, prunes castes on a religion change and hands new keys down.
  function Form({ onClose }: { onClose: (keys: OptionKey[]) => void }) {
    const [keys, setKeys] = useState<OptionKey[]>(['12_Iyer', '21_Nair']);
    const [data, setData] = useState<PickItem[]>(CASTES);
    return (
      <>
        <Pressable
          testID="prune"
          onPress={() => {
            // Filtering builds a new array, so the control is handed a different keys reference as
            // well as different content.
            setKeys((k) => k.filter((x) => x !== '21_Nair'));
            // Runs in the same press handler as the keys update, so both reach the control in one
            // render and the pruned key never meets the old list.
            setData(CASTES.filter((c) => c.i !== '21_Nair'));
          }}
        >
          <Text>prune</Text>
        </Pressable>
        <Cmp_SearchList
          selectedKeys={keys}
          selectedKeysStr="caste_keys"
          data={data}
          modalLabel="Caste"
          onModalClose={(_f, k) => {
            // Storing the returned keys sends them back down as selectedKeys, as a controlling
            // parent would do.
            setKeys(k);
            onClose(k);
          }}
        />
      </>
    );
  }

  // Closing without a tap must hand back only Iyer. If the control held on to its earlier
  // selection, the pruned Nair would return to the form.
  it('takes the keys the form hands over as its selection, and the list the form gives now', () => {
    const onClose = vi.fn();
    render(<Form onClose={onClose} />);
    expect(summary()).toBe('Iyer, Nair');
    fireEvent.click(screen.getByTestId('prune'));
    expect(summary()).toBe('Iyer');
    open();
    expect(shownKeys()).not.toContain('21_Nair');
    fireEvent.click(screen.getByTestId(ID + '-done'));
    expect(onClose).toHaveBeenLastCalledWith(['12_Iyer']);
  });

  // The closing keys come back down as props, and the added Iyengar must survive that trip in its
  // place at the end.
  it('keeps its own selection when the form re-renders with the same keys', () => {
    const onClose = vi.fn();
    render(<Form onClose={onClose} />);
    open();
    tap('15_Iyengar');
    fireEvent.click(screen.getByTestId(ID + '-done'));
    expect(onClose).toHaveBeenLastCalledWith(['12_Iyer', '21_Nair', '15_Iyengar']);
    expect(summary()).toBe('Iyer, Nair, Iyengar');
  });
});

it('logs a failure to draw and shows an empty white area', () => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Turning this key into text throws, and so does reading the option's label below, so the draw
  // fails whichever of the two is touched first.
  const badKey = {
    toString(): string {
      throw new Error('bad key');
    },
  } as unknown as OptionKey;
  const badItem = { i: '1', get n(): string { throw new Error('bad label'); } } as unknown as PickItem;
  render(<Cmp_SearchList selectedKeys={[badKey]} selectedKeysStr="caste_keys" data={[badItem]} modalLabel="X" />);
  // Restored before the assertions, so that a failing one does not leave the console silenced for
  // later tests.
  spy.mockRestore();
  expect(screen.queryByTestId('search-list-caste_keys')).toBeNull();
  // Comparing the whole list also proves that the failure was logged exactly once.
  expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
    expect.stringMatching(/:Cmp_SearchLi\*render\*t-c$/),
  ]);
});
