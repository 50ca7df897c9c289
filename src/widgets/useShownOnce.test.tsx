import { renderHook } from '@testing-library/react';
import { useShownOnce } from './useShownOnce';

describe('useShownOnce', () => {
  it.each<[string, boolean[], boolean[]]>([
    ['never shown', [false, false], [false, false]],
    ['shown from the first draw, then hidden', [true, false, false], [true, true, true]],
    ['shown later, then hidden and shown again', [false, true, false, true], [false, true, true, true]],
  ])('%s', (_name, shown, expected) => {
    const { result, rerender } = renderHook(({ s }) => useShownOnce(s), { initialProps: { s: shown[0] } });
    const seen = [result.current];
    for (const s of shown.slice(1)) {
      rerender({ s });
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });
});
