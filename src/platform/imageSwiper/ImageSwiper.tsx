// The browser's photo swiper: three slides side by side on a track (the current one and its two
// neighbours round the loop), moved by pointer drags, the arrow keys and two buttons; the current
// slide's box zooms and pans under pinches, the wheel and drags. Moves and zoom set the elements'
// transforms directly, so the slides are drawn again only when another photo becomes current.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { now, translateX, useFrameLoop, useNodeRef } from '../drag';
import { LoopMotion, loopIndex } from './loopMotion';
import type { ImageSwiperProps } from './types';
import { useSwiperInput, type SwiperMotions } from './useSwiperInput';
import { ZoomMotion } from './zoomMotion';

/** Which neighbours are drawn: none beside a photo alone. */
const offsetsFor = (count: number) => (count > 1 ? [-1, 0, 1] : [0]);

/**
 * Positions live in `motions` and reach the elements through `paint`; React state holds only the
 * current index and the measured height. A press or drag changes a motion, `animate` runs frames
 * while one is busy, and a settle sets the index, which draws the slides around the new photo.
 */
export function ImageSwiper(props: ImageSwiperProps): ReactElement {
  const { images, slideWidth, boxHeight, minZoom = 1, maxZoom = 2 } = props;
  const count = images.length;
  const [index, setIndex] = useState(0);
  // Starts as the box height and is replaced by the root's own height once `onLayout` has measured
  // it.
  const [height, setHeight] = useState(boxHeight);
  const [rootRef, setRoot] = useNodeRef();
  const [trackRef, setTrack] = useNodeRef();
  const [boxRef, setBox] = useNodeRef();
  const onIndexChanged = useRef(props.onIndexChanged);
  const onError = useRef(props.onError);
  // Runs after every render, so the stable callbacks below reach the newest props without being
  // rebuilt or subscribed again.
  useEffect(() => {
    onIndexChanged.current = props.onIndexChanged;
    onError.current = props.onError;
  });
  const report = useCallback((where: string, err: unknown) => onError.current?.(where, err), []);

  // Built once, in the state initialiser, so a render never loses a running move. The photo count
  // and zoom limits are taken from the first render; later sizes arrive through the layout effect.
  const [motions] = useState<SwiperMotions>(() => ({
    loop: new LoopMotion(count, 0, slideWidth),
    zoom: new ZoomMotion(slideWidth, boxHeight, { min: minZoom, max: maxZoom }),
  }));

  // The photo the slides were last drawn around: until the new ones are drawn after a settle, the
  // track stays under the neighbour that became current.
  const drawnIndex = useRef(0);
  // Writes both transforms straight to the elements. It can run before they exist or after they
  // are gone, hence the check on the box.
  const paint = useCallback(() => {
    const { loop } = motions;
    let x = loop.trackX();
    // With 5 photos of width 300, settling from 4 to 0 finds 0 as the next index after 4, so the
    // track moves by -300 and keeps the right-hand slide in view; settling from 4 to 3 moves it by
    // +300. With two photos both neighbours show the same photo, so either side looks right.
    if (loop.index !== drawnIndex.current) x += loopIndex(drawnIndex.current, 1, count) === loop.index ? -slideWidth : slideWidth;
    translateX(trackRef.current, x);
    const box = boxRef.current;
    if (box?.style) box.style.transform = motions.zoom.transform();
  }, [motions, count, slideWidth, trackRef, boxRef]);

  const isBusy = useCallback(() => motions.loop.isMoving() || motions.zoom.isSpringing(), [motions]);
  // Both motions get the same time and are painted once, so the slide and the zoom stay in step
  // within a frame.
  const advance = useCallback(
    (t: number) => {
      motions.loop.tick(t);
      motions.zoom.tick(t);
      paint();
    },
    [motions, paint],
  );
  const animate = useFrameLoop(isBusy, advance);

  // Whatever `setSettleHandler` returns serves as the effect's cleanup, so the handler is replaced
  // whenever `paint` changes, for example with a new width.
  useEffect(
    () =>
      motions.loop.setSettleHandler((settled) => {
        // An exception from the owner's callback goes to `onError`. If it escaped through a
        // frame's `advance`, the loop would not request the next frame.
        try {
          setIndex(settled);
          // The middle box is the same element for every photo, so zoom left on it would carry
          // over to the next one.
          motions.zoom.reset();
          paint();
          onIndexChanged.current?.(settled);
        } catch (err) {
          report('onSettle', err);
        }
      }),
    [motions, paint, report],
  );

  // A layout effect, because it runs after the new slides are in the page but before the browser
  // shows them. Updating `drawnIndex` and repainting here drops the one-slide shift in the same
  // frame; a later effect could show the track a whole width off.
  useLayoutEffect(() => {
    drawnIndex.current = index;
    motions.loop.setWidth(slideWidth);
    motions.zoom.setSize(slideWidth, boxHeight);
    paint();
  }, [motions, slideWidth, boxHeight, paint, index]);

  useSwiperInput(rootRef, motions, { paint, animate, slideWidth, height, report });

  // Only starts the move: the index changes when the loop settles. `animate` is needed because no
  // frames run while the swiper is at rest.
  const step = (direction: 1 | -1) => {
    try {
      motions.loop.step(direction, now());
      animate();
    } catch (err) {
      report(direction === 1 ? 'next' : 'prev', err);
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    // A height of 0 is ignored, and an unchanged one causes no further render.
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  const dotColor = props.dotColor ?? 'grey';
  const activeDotColor = props.activeDotColor ?? '#CC0000';
  const buttonText = [styles.buttonText, { color: props.buttonColor ?? '#FF8312', fontSize: props.buttonSize ?? 50 }];
  return (
    <View ref={setRoot} focusable style={styles.root} onLayout={onLayout} testID={props.testID}>
      <View ref={setTrack} style={styles.track}>
        {offsetsFor(count).map((offset) => {
          // At index 0 of 5 photos, the offsets -1, 0 and 1 give photos 4, 0 and 1. Slides are
          // keyed by offset, so the elements stay in place and only their photos change.
          const photo = loopIndex(index, offset, count);
          return (
            <View key={offset} style={[styles.slide, { left: offset * slideWidth, width: slideWidth }]} testID={'swiper-slide-' + offset}>
              <View ref={offset === 0 ? setBox : undefined} style={{ width: slideWidth, height: boxHeight }} testID={offset === 0 ? 'swiper-zoom' : undefined}>
                <Image
                  source={{ uri: images[photo] }}
                  style={{ width: slideWidth, height: boxHeight }}
                  resizeMode="contain"
                  fadeDuration={0}
                  testID={'swiper-photo-' + offset}
                  accessibilityLabel={'photo ' + (photo + 1) + ' of ' + count}
                />
              </View>
            </View>
          );
        })}
      </View>
      {count > 1 ? (
        <>
          <Pressable style={[styles.button, styles.prev]} onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="previous photo" testID="swiper-prev">
            <Text style={buttonText}>‹</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.next]} onPress={() => step(1)} accessibilityRole="button" accessibilityLabel="next photo" testID="swiper-next">
            <Text style={buttonText}>›</Text>
          </Pressable>
        </>
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]} testID={'swiper-dot-' + i} />
        ))}
      </View>
    </View>
  );
}

export default ImageSwiper;

/**
 * The root clips its content because the neighbours lie a full width to either side. The buttons
 * span the full height, and the dots let presses through.
 */
const styles = StyleSheet.create({
  // every gesture over the swiper is its own: no page scroll or zoom under it
  root: { flex: 1, overflow: 'hidden', touchAction: 'none', userSelect: 'none' } as object,
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  slide: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  button: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  prev: { left: 0 },
  next: { right: 0 },
  buttonText: { fontWeight: 'bold' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 25, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
