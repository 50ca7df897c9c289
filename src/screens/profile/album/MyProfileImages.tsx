import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { log_error } from '../../../core/logging';
import type { TypedScreenProps } from '../../../core/routeParams';
import { ImageSwiper } from '../../../platform/imageSwiper';
import ErrorGuard from '../../../widgets/ErrorGuard';

const COMP = 'MyProfileImages';

// Read once, at start: the slides keep their size when the window changes later.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const ALBUM_SLIDE = { width: WINDOW_WIDTH, height: Math.round(1.33 * WINDOW_WIDTH) };

type Props = TypedScreenProps<'MyProfileImages'>;

/** One photo address per element of the list, in list order; anything but a list is a fault. */
export function slidesOf(profileImages: unknown): string[] {
  if (!Array.isArray(profileImages)) throw new TypeError('profileImages is not a list');
  return profileImages.map((img: unknown) => {
    const uri = (img as { pimage_l?: unknown } | null)?.pimage_l;
    return uri === undefined || uri === null ? '' : String(uri);
  });
}

function Album({ route }: Props): ReactElement {
  const [slides, setSlides] = useState<string[] | null>(null);

  // the mount step builds the slides once; until then the screen is an empty grey one
  useEffect(() => {
    queueMicrotask(() => {
      try {
        setSlides(slidesOf(route.params?.profileImages));
      } catch (err) {
        log_error(COMP, 'cdm', 'try-catch', err);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (slides === null) return <View style={styles.empty} testID="album-empty" />;
  return (
    <View style={styles.album} testID="album">
      <ImageSwiper
        images={slides}
        slideWidth={ALBUM_SLIDE.width}
        boxHeight={ALBUM_SLIDE.height}
        minZoom={1}
        maxZoom={2}
        dotColor="grey"
        activeDotColor="#CC0000"
        buttonColor="#FF8312"
        buttonSize={50}
        onError={(where, err) => log_error(COMP, where, 'try-catch', err)}
        testID="album-swiper"
      />
    </View>
  );
}

/** All of a profile's photos, full width, one at a time, with zoom; it never calls the service. */
export function MyProfileImages(props: Props): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View style={styles.fallback} />}>
      <Album {...props} />
    </ErrorGuard>
  );
}

export default MyProfileImages;

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'grey' },
  album: { flex: 1, backgroundColor: 'black' },
  fallback: { flex: 1 },
});
