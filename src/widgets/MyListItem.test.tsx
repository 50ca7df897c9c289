/*
 * Renders MyListItem into a DOM and checks the row through its checkbox role: the background
 * colour, the checked state, the key handed back on a tap, and which prop changes reach the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyListItem } from './MyListItem';

/**
 * Computed styles give colours in rgb form, so the expected values are written that way.
 */
const bg = () => getComputedStyle(screen.getByRole('checkbox')).backgroundColor;

describe('MyListItem', () => {
  it.each([
    [true, 'rgb(211, 211, 211)', 'true'],
    [false, 'rgb(255, 255, 255)', 'false'],
  ])('selected %s: background %s', (selected, colour, checked) => {
    render(<MyListItem id="3" title="Christian" selected={selected} onPressItem={() => {}} />);
    expect(bg()).toBe(colour);
    expect(screen.getByRole('checkbox', { name: 'Christian' })).toHaveAttribute('aria-checked', checked);
  });

  it('calls onPressItem with its key on a tap', () => {
    const onPressItem = vi.fn();
    render(<MyListItem id={7} title="Jain" selected={false} onPressItem={onPressItem} />);
    fireEvent.click(screen.getByRole('checkbox'));
    // The key comes back as the number 7 it was given, not as the text "7".
    expect(onPressItem).toHaveBeenCalledWith(7);
  });

  it('keeps the title it was created with and is drawn again when selected changes', () => {
    const { rerender } = render(<MyListItem id="1" title="Hindu" selected={false} onPressItem={() => {}} />);
    // A changed title alone counts as equal props, so nothing is redrawn here; the next rerender
    // flips `selected`, which redraws the row in grey but still with the label from its first
    // render.
    rerender(<MyListItem id="1" title="Renamed" selected={false} onPressItem={() => {}} />);
    rerender(<MyListItem id="1" title="Renamed" selected onPressItem={() => {}} />);
    expect(screen.getByRole('checkbox')).toHaveTextContent('Hindu');
    expect(bg()).toBe('rgb(211, 211, 211)');
  });
});
