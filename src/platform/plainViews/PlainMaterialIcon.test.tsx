/*
 * Renders PlainMaterialIcon and the icon component with the same props and expects identical
 * markup, so the plain version can stand in for the other without a visible change.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { PlainMaterialIcon } from './index';

const html = (element: ReactElement) => render(element).container.innerHTML;

describe('PlainMaterialIcon', () => {
  // In the last case the style's 30 must win over the default size of 12, because the style comes
  // later in the list.
  it.each([
    ['the defaults', { name: 'done' as const }],
    ['a size, a colour and an id', { name: 'done-all' as const, size: 16, color: '#34B7F1', testID: 'tick' }],
    ['a style over the size', { name: 'chevron-right' as const, style: { fontSize: 30, color: 'dimgrey' } }],
  ])('draws what the icon component draws: %s', (_name, props) => {
    expect(html(<PlainMaterialIcon {...props} />)).toBe(html(<MaterialIcons {...props} />));
  });
});
