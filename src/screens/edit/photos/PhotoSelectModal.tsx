// The select window of the photo upload: its body follows the storage permission; once granted it
// opens the gallery, previews the picked image and offers the upload.
import type { ReactElement } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { FullScreenModal } from '../../../widgets/FullScreenModal';

export const SELECT_TEXTS = {
  title: 'Select Photograph',
  openGallery: 'OPEN GALLERY',
  upload: 'UPLOAD',
  notGranted: 'Read Permission Not Granted!!',
  allow: 'Please allow App to Read Photos :',
  why: 'Nupora App needs to read/ load pictures so that you can select and upload to your profile.',
  giveNow: 'Give Permission Now!!',
  checking: 'Checking Permissions . . .',
  goTo: 'Please go to : ',
  settingsPath: 'Android Settings > Applications > Permissions > Storage ',
  toggle: 'Allow permission to Nupora App using toggle/ checkbox.',
  oops: 'Ooopppsss!! App needs permisions to read photographs and write cropped image so you can select and upload to your profile.!!',
  oopsHow: 'Please give read and write permissions from the Android Device Settings for Nupora App screen.',
} as const;

/** The preview box: 0.7 of the width when 1.33 widths exceed the height less 400, else 0.8; 1.33 times as high. */
export function previewBox(window: { width: number; height: number }): { width: number; height: number } {
  // A 400 x 800 window: 532 exceeds 400, so the width is 0.7 * 400 = 280 and the height 372. A 400
  // x 1000 window: 532 does not exceed 600, so the width is 320 and the height 426.
  const width = Math.round((1.33 * window.width > window.height - 400 ? 0.7 : 0.8) * window.width);
  // Computed from the rounded width, so the ratio holds for the box as it is drawn, to within a
  // pixel.
  return { width, height: Math.round(1.33 * width) };
}

export interface PhotoSelectModalProps {
  visible: boolean;
  /**
   * Body tells four values apart: 'granted', 'denied' and 'never_ask_again', which are the result
   * strings of React Native's PermissionsAndroid, and '' while no answer is there yet. Any other
   * text leads to the general notice.
   */
  permission: string;
  /**
   * Counts only together with a non-empty imagePath; either one alone shows no preview.
   */
  imageSelected: boolean;
  imagePath: string;
  onOpenGallery: () => void;
  onUpload: () => void;
  onAskPermission: () => void;
  onClose: () => void;
}

const Info = () => <MaterialIcons name="info-outline" size={mDimension(48)} color="grey" />;

function Granted(props: PhotoSelectModalProps): ReactElement {
  // Read afresh on each render but not subscribed to, so a change of window size shows only at the
  // next render.
  const box = previewBox(Dimensions.get('window'));
  // Preview and upload button hang on this one condition, so an upload is never offered without a
  // picture on show.
  const picked = props.imageSelected && props.imagePath !== '';
  return (
    <View style={styles.body}>
      <Cmp_BtnTouchable btnType="medium" btnLabel={SELECT_TEXTS.openGallery} onPress={props.onOpenGallery} testID="open-gallery" />
      {picked ? (
        <>
          <View style={[styles.preview, box]} testID="photo-preview">
            <Image source={{ uri: props.imagePath }} style={box} resizeMode="contain" testID="photo-preview-image" />
          </View>
          <Cmp_BtnTouchable btnType="medium" btnLabel={SELECT_TEXTS.upload} onPress={props.onUpload} testID="upload-photo" />
        </>
      ) : null}
    </View>
  );
}

/**
 * Serves both refusals. After 'never_ask_again' Android no longer shows its dialog, so asking
 * again would do nothing; settings then replaces the button with the path through the device
 * settings, and onAskPermission goes unused.
 */
function NotGranted({ settings, onAskPermission }: { settings: boolean; onAskPermission: () => void }): ReactElement {
  return (
    <View style={styles.body} testID={settings ? 'perm-never-ask' : 'perm-denied'}>
      <Info />
      <Text style={MyStyles.frm_errormsg_med}>{SELECT_TEXTS.notGranted}</Text>
      <Text style={[MyStyles.fnt_Normal16, styles.line]}>{SELECT_TEXTS.allow}</Text>
      <Text style={[MyStyles.fnt_Normal, styles.line]}>{SELECT_TEXTS.why}</Text>
      {settings ? (
        <Text style={[MyStyles.fnt_Normal, styles.line]}>
          {SELECT_TEXTS.goTo}
          {'\n'}
          {SELECT_TEXTS.settingsPath}
          {'\n'}
          {SELECT_TEXTS.toggle}
        </Text>
      ) : (
        <Cmp_BtnTouchable btnType="small" btnLabel={SELECT_TEXTS.giveNow} onPress={onAskPermission} testID="give-permission" />
      )}
    </View>
  );
}

/**
 * Drawn for an unknown permission value and also as the fallback when Body throws. It takes no
 * props, so whatever made Body fail cannot reach it.
 */
function Oops(): ReactElement {
  return (
    <View style={styles.body} testID="perm-other">
      <Text style={[MyStyles.fnt_Normal16, styles.line]}>{SELECT_TEXTS.oops}</Text>
      <Text style={[MyStyles.fnt_Normal, styles.line]}>{SELECT_TEXTS.oopsHow}</Text>
    </View>
  );
}

/**
 * A component rather than a plain function call, so that what it throws while rendering lands in
 * the ErrorGuard around it.
 */
function Body(props: PhotoSelectModalProps): ReactElement {
  switch (props.permission) {
    case 'granted':
      return <Granted {...props} />;
    case 'denied':
      return <NotGranted settings={false} onAskPermission={props.onAskPermission} />;
    case 'never_ask_again':
      return <NotGranted settings onAskPermission={props.onAskPermission} />;
    // The caller has to start with '' and not with 'denied', or the refusal text would show before
    // the check has answered.
    case '':
      return (
        <View style={styles.body} testID="perm-checking">
          <Info />
          <Text style={[MyStyles.fnt_Normal16, styles.line]}>{SELECT_TEXTS.checking}</Text>
        </View>
      );
    default:
      return <Oops />;
  }
}

/**
 * The full-screen window that slides in; its back arrow and the back key close it. It has no safe
 * area, and its body stays drawn while it slides out.
 */
export function PhotoSelectModal(props: PhotoSelectModalProps): ReactElement {
  // The guard sits inside the window, around the body alone: if the body fails, the window with
  // its title and onClose remains, and the user can still leave.
  return (
    <FullScreenModal
      visible={props.visible}
      title={SELECT_TEXTS.title}
      onClose={props.onClose}
      animationType="slide"
      safeArea={false}
      drawWhileClosing
      screenStyle={MyStyles.screencontainer}
      testID="select-photo-window"
      bannerTestID="select-photo-banner"
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <ErrorGuard tag="Cmp_UpldPhoto_v2" funcTag="renderSelectModal" fallback={<Oops />}>
          <Body {...props} />
        </ErrorGuard>
      </ScrollView>
    </FullScreenModal>
  );
}

/**
 * The same component under both export forms, so a change reaches either kind of import.
 */
export default PhotoSelectModal;

/**
 * With flexGrow the scroll content is at least as high as the window, which gives the body's flex
 * something to fill; taller content still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flex: 1, alignItems: 'center', paddingVertical: mDimension(20), paddingHorizontal: mDimension(16), gap: mDimension(12) },
  line: { textAlign: 'center' },
  preview: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
});
