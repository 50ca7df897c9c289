import { createElement as reactElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { PlainPhotoProps, PlainTextProps, PlainViewProps } from './types';

// In the browser react-native-web's View and Text are each a component with a dozen hooks (layout
// reports, touch responders, merged refs) and, for a text, two context providers; the boxes and
// texts of a list row use none of them. These draw the same element with the same classes straight
// from react-native-web's element maker: the reset styles below are its own, key for key, so they
// compile to its own class names. Their keys and values are the browser's own, which react-native's
// style types do not know, hence the casts.
const resets = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  accessibilityImage$raw: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    height: '100%',
    opacity: 0,
    width: '100%',
    zIndex: -1,
  },
} as never) as Record<'view$raw' | 'text$raw' | 'accessibilityImage$raw', object>;

// Text's and Image's own styles for the same cases.
const styles = StyleSheet.create({
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  photo: { backgroundColor: 'transparent', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  cover: { backgroundSize: 'cover' },
  contain: { backgroundSize: 'contain' },
} as never) as Record<'textOneLine' | 'textMultiLine' | 'notSelectable' | 'photo' | 'cover' | 'contain', object>;

type DomProps = Record<string, unknown>;

// What a style resolves to (class names and inline parts) is found once per style object, as
// react-native-web's styles are values that are never changed once made; later rows reuse it.
const viewLooks = new WeakMap<object, DomProps>();
const textLooks = new WeakMap<object, Map<string, DomProps>>();
const NO_STYLE = {};

const looks = (element: ReactElement<DomProps>): DomProps => {
  const { className, style } = element.props;
  return { className, style };
};

/** What `draw` makes of `style` (its classes and inline part), found once per style object in `cache`. */
export function lookOnce(cache: WeakMap<object, DomProps>, style: unknown, draw: () => ReactElement<DomProps>): DomProps {
  const key = (style || NO_STYLE) as object;
  let look = cache.get(key);
  if (!look) {
    look = looks(draw());
    cache.set(key, look);
  }
  return look;
}

const viewLook = (style: PlainViewProps['style']): DomProps => lookOnce(viewLooks, style, () => createElement('div', { style: [resets.view$raw, style] }));

function textLook(style: PlainTextProps['style'], lines: number, selectable: boolean | undefined): DomProps {
  const key = (style || NO_STYLE) as object;
  let byKind = textLooks.get(key);
  if (!byKind) {
    byKind = new Map();
    textLooks.set(key, byKind);
  }
  const kind = lines + ':' + String(selectable);
  let look = byKind.get(kind);
  if (!look) {
    look = looks(
      createElement('div', {
        style: [
          lines > 1 && { WebkitLineClamp: lines },
          resets.text$raw,
          lines === 1 && styles.textOneLine,
          lines > 1 && styles.textMultiLine,
          style,
          selectable === false && styles.notSelectable,
        ],
      }),
    );
    byKind.set(kind, look);
  }
  return look;
}

export function PlainView({ style, testID, children }: PlainViewProps): ReactElement {
  return reactElement('div', { ...viewLook(style), 'data-testid': testID, children });
}

// A text's direction follows its own content, as Text sets it.
export function PlainText({ style, testID, numberOfLines, selectable, children }: PlainTextProps): ReactElement {
  return reactElement('div', { dir: 'auto', ...textLook(style, numberOfLines ?? 0, selectable), 'data-testid': testID, children });
}

// The image component sends an SVG written out in a data address encoded, as the browser needs it.
const SVG_DATA = /^(data:image\/svg\+xml;utf8,)(.*)/;
const photoAddress = (uri: string) => {
  const svg = SVG_DATA.exec(uri);
  return svg ? svg[1] + encodeURIComponent(svg[2]) : uri;
};

/**
 * The photo is the box's own background, fitted as the image component fits it, and a hidden copy
 * of it lies on top for the browser's image menu, as the image component keeps one. The image
 * component would start the fetch only after mounting and draw itself twice more as it loads.
 */
export function PlainPhoto({ uri, resizeMode, style, testID }: PlainPhotoProps): ReactElement {
  if (uri === undefined) return PlainView({ style, testID });
  const address = photoAddress(uri);
  const box = createElement('div', { style: [resets.view$raw, style, styles.photo, styles[resizeMode], { backgroundImage: `url("${address}")` }], testID });
  const copy = createElement('img', { alt: '', draggable: false, src: address, style: resets.accessibilityImage$raw });
  return reactElement('div', box.props, copy);
}
