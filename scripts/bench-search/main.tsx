// The search screen's result list alone, fed page by page from the bench: `__searchBench` appends
// pages of 20 rows with the list scrolled to its end, as paging does, and reports the time each
// append takes to be drawn, where a row is drawn against where the list places it, and how many
// rows are mounted.
import { useEffect, useState } from 'react';
import { AppRegistry, View, type RootTag } from 'react-native';
import type { ProfileRow } from '../../src/core/routeParams';
import { SearchResultsList, rowLayout } from '../../src/screens/profile/search/SearchResultsList';

const PAGE = 20;

function rowOf(i: number): ProfileRow {
  return {
    MID: 20001 + i,
    memberid: 'NP' + (20001 + i),
    gender: 'm',
    username: 'Member ' + i,
    pimage_s: '',
    age: String(21 + (i % 20)),
    height: "5' " + (i % 12) + '"',
    religion: 'Hindu',
    community: 'Malayalam',
    caste: 'Nair',
    statecity: 'Kochi',
    countrystate: 'Kerala',
    country: 'India',
    occupation: 'Engineer',
    dateshow: '12 Nov 2026',
    isSeen: i % 3,
    ishighlighted: i % 5 === 0 ? 1 : 0,
  };
}

let setRows: (rows: ProfileRow[]) => void = () => undefined;
let drawn: (() => void) | undefined;

function Bench() {
  const [rows, set] = useState<ProfileRow[]>([]);
  useEffect(() => {
    setRows = set;
  }, []);
  useEffect(() => {
    drawn?.();
  }, [rows]);
  return (
    <View style={{ flex: 1 }}>
      <SearchResultsList
        rows={rows}
        total={1000}
        pages={50}
        pagesRun={rows.length / PAGE}
        loading={false}
        refreshing={false}
        onEndReached={() => undefined}
        onRefresh={() => undefined}
        onPressItem={() => undefined}
      />
    </View>
  );
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
const list = () => document.querySelector('[data-testid="search-results"]') as HTMLElement;
let held: ProfileRow[] = [];

/** Sets the rows and waits until they are committed and a frame is drawn; gives the time taken. */
async function show(rows: ProfileRow[]): Promise<number> {
  const start = performance.now();
  const committed = new Promise<void>((done) => (drawn = done));
  setRows(rows);
  await committed;
  await frame();
  return performance.now() - start;
}

(window as unknown as Record<string, unknown>).__searchBench = {
  async reset() {
    held = [];
    await show([]);
  },
  /** One page more at the end, with the list scrolled to its end first. */
  async append(): Promise<number> {
    const el = list();
    el.scrollTop = el.scrollHeight;
    await frame();
    const next = held.length;
    held = [...held, ...Array.from({ length: PAGE }, (_, k) => rowOf(next + k))];
    return show(held);
  },
  /** Scrolls to row `index` and measures where it is drawn against where the list places it. */
  async scrollToRow(index: number) {
    const el = list();
    el.scrollTop = rowLayout(index).offset;
    for (let i = 0; i < 30 && !document.querySelector(`[data-testid="search-row-${index}"]`); i++) await frame();
    for (let i = 0; i < 5; i++) await frame();
    const row = document.querySelector(`[data-testid="search-row-${index}"]`) as HTMLElement | null;
    if (!row) return { drift: NaN, mounted: 0 };
    const drawnAt = row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    return {
      visible: el.clientHeight,
      drift: drawnAt - rowLayout(index).offset,
      mounted: document.querySelectorAll('[data-testid^="search-row-"]').length,
    };
  },
};

AppRegistry.registerComponent('SearchBench', () => Bench);
AppRegistry.runApplication('SearchBench', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
