/*
 * Renders each plain component and its react-native counterpart, then compares what reaches the
 * DOM. Boxes and texts must give the same markup as a string, class names included. Photos are
 * compared piece by piece, because the plain one paints its background on the box itself while
 * Image paints it on an inner layer.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainPhoto, PlainText, PlainView } from './index';

/**
 * Looks are cached per style object, so sharing these across cases also exercises reuse:
 * `sheet.label` is drawn with no line limit and with two lines, which `textLook` must keep apart
 * as `0:undefined` and `2:undefined`.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', height: 40, marginVertical: 4, backgroundColor: 'ivory' },
  box: { width: 84, height: 112, overflow: 'hidden' },
  label: { fontSize: 14, color: 'dimgrey' },
});

const html = (element: ReactElement) => render(element).container.innerHTML;

describe('plain views draw what react-native-web draws', () => {
  it.each([
    ['a bare box', () => <View />, () => <PlainView />],
    ['a styled box with an id', () => <View style={sheet.row} testID="row" />, () => <PlainView style={sheet.row} testID="row" />],
    ['style lists with gaps and inline parts', () => <View style={[sheet.row, false, { width: 10 }]} />, () => <PlainView style={[sheet.row, false, { width: 10 }]} />],
    [
      'nested boxes and texts',
      () => (
        <View style={sheet.row}>
          <View style={sheet.box} testID="inner" />
          <Text style={sheet.label}>a</Text>
        </View>
      ),
      () => (
        <PlainView style={sheet.row}>
          <PlainView style={sheet.box} testID="inner" />
          <PlainText style={sheet.label}>a</PlainText>
        </PlainView>
      ),
    ],
  ])('%s', (_name, rn, plain) => {
    expect(html(plain())).toBe(html(rn()));
  });

  it.each([
    ['a text', {}],
    ['a styled text with an id', { style: sheet.label, testID: 'label' }],
    ['one line', { numberOfLines: 1, style: [sheet.label, { fontWeight: 'bold' as const }] }],
    ['two lines', { numberOfLines: 2, style: sheet.label }],
    ['not selectable', { selectable: false, style: { fontSize: 12, color: 'black' } }],
  ])('%s', (_name, props) => {
    // A string and a number side by side, as rows pass them; both sides must serialise to NP4001
    // and carry the same `dir`.
    expect(html(<PlainText {...props}>{['NP', 4001]}</PlainText>)).toBe(html(<Text {...props}>{['NP', 4001]}</Text>));
  });
});

describe('PlainPhoto', () => {
  // the image component's own look: its background layer and its hidden copy, once loading
  const imageLayers = (uri: string) => {
    const { container } = render(<Image source={{ uri }} resizeMode="cover" style={{ width: '100%', height: '100%' }} />);
    // Image's root holds the background layer as its first child, so the style is read one level
    // further down than on the plain box.
    const layer = container.firstElementChild!.firstElementChild as HTMLElement;
    return { background: layer.style.backgroundImage, copy: container.querySelector('img')!.outerHTML };
  };

  // Only the second address is rewritten by `photoAddress`: what follows its comma is
  // percent-encoded, so `<svg` becomes `%3Csvg`. The other two must pass through unchanged.
  it.each([
    ['an address', 'http://127.0.0.1/photos/NP4001_s.svg'],
    ['an SVG written out', 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="2" height="1"/>'],
    ['an encoded image', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s: the box shows the photo as its background, with the hidden copy the image component keeps', (_name, uri) => {
    const { container } = render(<PlainPhoto uri={uri} resizeMode="cover" style={sheet.box} testID="photo" />);
    const box = container.firstElementChild as HTMLElement;
    const image = imageLayers(uri);
    expect(box.dataset.testid).toBe('photo');
    expect(box.style.backgroundImage).toBe(image.background);
    expect(box.querySelector('img')!.outerHTML).toBe(image.copy);
  });

  it.each(['cover', 'contain'] as const)('fits the photo as resizeMode %s does, in the box given', (resizeMode) => {
    // Computed values are needed here, as the fit comes from classes and not from inline style.
    const fit = (el: Element) => {
      const css = getComputedStyle(el);
      return [css.backgroundSize, css.backgroundPosition, css.backgroundRepeat, css.backgroundColor];
    };
    const image = render(<Image source={{ uri: '/p.svg' }} resizeMode={resizeMode} />).container.firstElementChild!.firstElementChild!;
    const box = render(<PlainPhoto uri="/p.svg" resizeMode={resizeMode} style={sheet.box} />).container.firstElementChild!;
    expect(fit(box)).toEqual(fit(image));
    // The photo styles are applied after the caller's, so this checks that they leave its 84 by
    // 112 size alone.
    const css = getComputedStyle(box);
    expect([css.width, css.height]).toEqual(['84px', '112px']);
  });
});
