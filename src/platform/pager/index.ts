import { exposeTestHook } from '../testHooks';
import { onAnyPagerSettle } from './HorizontalPager';

export type { HorizontalPagerProps } from './types';
export { HorizontalPager } from './HorizontalPager';

// Test builds keep the pages the pagers settled on, in order, for end-to-end tests to read.
const settles: number[] = [];
if (process.env.NUPORA_TEST_HOOKS === '1') onAnyPagerSettle((position) => settles.push(position));

export const pagerControl = {
  /** Calls the listener with each page any pager settles on; gives the function that stops it. */
  onSettle: onAnyPagerSettle,
  /** The settles recorded in a test build, oldest first. */
  settles: (): number[] => [...settles],
  clear(): void {
    settles.length = 0;
  },
};

exposeTestHook('pager', pagerControl);
