/*
 * Draws the profile photo in a fixed box, choosing among three views by mode and loading state.
 * Outside the `FROM_INTERESTS` mode the box stays empty. In that mode the row's own photo fades in
 * first, with a spinner while the profile loads, and the album's first photo takes its place once
 * a non-empty album is there. Touching the album photo opens `MyProfileImages` with the whole
 * list. `ErrorGuard` has a fallback of the same box size with a text in it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { log_error } from '../../../core/logging';
import type { AppParamList, ProfileRow } from '../../../core/routeParams';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { FROM_INTERESTS } from './requests';
import { shown, type Rec } from '../shared/sectionParts';

export interface MyPrf_ImageProps {
  navigation: Pick<NavigationProp<AppParamList>, 'navigate'>;
  /**
   * The loaded profile data; its `prfimg` entry is expected to be the list of album photos.
   */
  api_data_screen_ar: Rec;
  profileAr: ProfileRow;
  comp_initialised: boolean | null;
  /**
   * Null counts as still loading: only an explicit false takes the spinner away before
   * `comp_initialised` is true.
   */
  loading: boolean | null;
  mode: string;
}

const COMP = 'MyPrf_Image';
const FADE_MS = 300;

// Read once, at start: the box keeps its size when the window changes later.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The box is two thirds of the window wide and 1.33 times as high as that. A window 360 wide gives
 * 240 by 319, since 1.33 * 240 = 319.2 is rounded.
 */
export const PHOTO_BOX = { width: (WINDOW_WIDTH * 2) / 3, height: Math.round(1.33 * ((WINDOW_WIDTH * 2) / 3)) };

/** The album's photos once the profile has loaded, or null. */
function loadedPhotos(props: MyPrf_ImageProps): Rec[] | null {
  const list = props.api_data_screen_ar.prfimg;
  // An empty or malformed `prfimg` gives null just as an unfinished load does, so the caller keeps
  // the row's photo and can read `photos[0]` without a further test.
  return props.comp_initialised === true && Array.isArray(list) && list.length > 0 ? (list as Rec[]) : null;
}

/** The row's photo, fading in once it has arrived. */
function FadingPhoto({ uri }: { uri: string }): ReactElement {
  // The lazy initialiser makes one `Animated.Value` that lasts across renders; a new one per
  // render would put the photo back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  // Stops a running fade on unmount, which also happens when the album photo replaces this
  // component halfway through.
  useEffect(() => () => fade.current?.stop(), []);
  const onLoad = () => {
    // The animation is kept in the ref so that the unmount cleanup can reach it.
    fade.current = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.current.start();
  };
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <Image source={{ uri }} resizeMode="contain" style={styles.fill} onLoad={onLoad} testID="profile-photo-row" />
    </Animated.View>
  );
}

function ImageView(props: MyPrf_ImageProps): ReactElement {
  // In other modes the box is drawn without a photo, so the layout keeps the same height.
  if (props.mode !== FROM_INTERESTS) {
    return (
      <View style={ProfilePageStyles.prf_ContainerImage}>
        <View style={styles.box} testID="profile-photo-box" />
      </View>
    );
  }
  const photos = loadedPhotos(props);
  if (photos) {
    const openAlbum = () => {
      try {
        // The whole album goes along, not just the photo on show, so the next screen needs no
        // lookup of its own here.
        props.navigation.navigate('MyProfileImages', { profileAr: props.profileAr, profileImages: photos });
      } catch (err) {
        log_error(COMP, 'openAlbum', 'try-catch', err);
      }
    };
    return (
      <View style={ProfilePageStyles.prf_ContainerImage}>
        <Pressable style={styles.box} onPress={openAlbum} testID="profile-photo-box" accessibilityRole="imagebutton">
          <Image source={{ uri: shown(photos[0].pimage_l) }} resizeMode="contain" style={styles.fill} testID="profile-photo-album" />
        </Pressable>
      </View>
    );
  }
  // The spinner lies over the row's photo until the profile has loaded. When loading ends without
  // success (`loading` false, `comp_initialised` not true) it goes away and the row's photo stays.
  const waiting = props.comp_initialised !== true && props.loading !== false;
  return (
    <View style={ProfilePageStyles.prf_ContainerImage}>
      <View style={styles.box} testID="profile-photo-box">
        <FadingPhoto uri={shown(props.profileAr.pimage_l)} />
      </View>
      {waiting ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color="red" testID="profile-photo-spinner" />
        </View>
      ) : null}
    </View>
  );
}

function Unavailable(): ReactElement {
  return (
    <View style={ProfilePageStyles.prf_ContainerImage}>
      <View style={[styles.box, styles.centred]}>
        <Text style={ProfilePageStyles.prf_itemDesc}>Image Not Available</Text>
      </View>
    </View>
  );
}

/** The viewed member's photo: the album's first once loaded (a touch opens the album), else the row's. */
export function MyPrf_Image(props: MyPrf_ImageProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<Unavailable />}>
      <ImageView {...props} />
    </ErrorGuard>
  );
}

export default MyPrf_Image;

const styles = StyleSheet.create({
  box: { width: PHOTO_BOX.width, height: PHOTO_BOX.height, backgroundColor: 'white' },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
