// The upload section at the head of the photo list: the count against the limit, "ADD A PHOTO",
// the select window, the upload with its progress bar and the texts of the last upload.
import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import MyFunctions from '../../../core/MyFunctions';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { imagePicker, storagePermission } from '../../../platform/imagePicker';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import MyLoadingModalComp from '../../../widgets/MyLoadingModalComp';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import Cmp_progress_bar from './Cmp_progress_bar';
import { PhotoSelectModal } from './PhotoSelectModal';
import { pickerConfigOf } from './pickerConfig';
import { buildUploadForm, sendUpload, UPLOAD_TEXTS } from './requests';

const COMP = 'Cmp_UpldPhoto_v2';
/** Gallery and temporary-file failures are logged under the picker's own tag. */
const PICKER_TAG = 'cmp_upload';

export const PHOTO_LIMIT = 8;

export const SECTION_TEXTS = {
  processing: 'Processing . . .',
  header: 'UPLOAD PHOTO',
  upTo: 'Upload up-to ' + PHOTO_LIMIT + ' Pics to your profile.',
  add: 'ADD A PHOTO',
  limit: 'Upload Limit of ' + PHOTO_LIMIT + ' Photographs reached. Please delete some photographs to load fresh photographs.',
  broken: 'Upload not available. Something seems to have gone wrong. :-(',
} as const;

export const PERMISSION_RATIONALE = {
  title: 'Allow App to Read Images :',
  message: 'Nupora App needs to read/ load images so that you can select and upload/ add to your profile.',
  buttonPositive: 'Ok',
} as const;

export interface Cmp_UpldPhoto_v2Props {
  memberAr: MemberRecord;
  /** Photo rows the screen lists now. */
  noPicsOnProfile: number;
  image_picker_config?: unknown;
  refreshScreen: () => void;
  pushParams: () => void;
}

export interface UploadSectionState {
  actioning: boolean;
  selectmodal_visible: boolean;
  perm_READ_EXTERNAL_STORAGE: string;
  ci_isImage_selected: boolean;
  ci_image_path: string;
  uploadphoto_progress: number;
  uploadphoto_progress_show: boolean;
  uploadphoto_successmsg: string;
  uploadphoto_errmsg: string;
}

const START: UploadSectionState = {
  actioning: false,
  selectmodal_visible: false,
  perm_READ_EXTERNAL_STORAGE: '',
  ci_isImage_selected: false,
  ci_image_path: '',
  uploadphoto_progress: 0,
  uploadphoto_progress_show: false,
  uploadphoto_successmsg: '',
  uploadphoto_errmsg: '',
};

const NO_IMAGE = { ci_isImage_selected: false, ci_image_path: '' };

export function Cmp_UpldPhoto_v2(props: Cmp_UpldPhoto_v2Props): ReactElement {
  const mounted = useMounted();
  const [state, patch, ref] = useStateRecord<UploadSectionState>(() => START);
  // Taken once, as the section was created.
  const memberAr = useRef(props.memberAr).current;
  // An upload's completion calls the screen's steps as they are then, open or closed.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const whileMounted = (p: Partial<UploadSectionState>) => {
    if (mounted.current) patch(p);
  };

  const removeTempFiles = (step: string) => {
    imagePicker.clean().catch((err: unknown) => log_error(PICKER_TAG, step, 'clean-catch', err));
  };

  const request_READ_Perm = async () => {
    try {
      const answer = await storagePermission.request({ ...PERMISSION_RATIONALE });
      whileMounted({ perm_READ_EXTERNAL_STORAGE: answer });
    } catch (err) {
      log_error(COMP, 'request_READ_Perm', 'try-catch', err);
      whileMounted({ perm_READ_EXTERNAL_STORAGE: 'never_ask_again' });
    }
  };

  const check_READ_Perm = async () => {
    try {
      if (storagePermission.kind === 'runtime') {
        if (await storagePermission.check()) whileMounted({ perm_READ_EXTERNAL_STORAGE: 'granted' });
        else await request_READ_Perm();
      } else if (storagePermission.kind === 'install') {
        whileMounted({ perm_READ_EXTERNAL_STORAGE: 'granted' });
      }
    } catch (err) {
      log_error(COMP, 'check_READ_Perm', 'try-catch', err);
      whileMounted({ perm_READ_EXTERNAL_STORAGE: 'never_ask_again' });
    }
  };

  const toggle_select_modal_open = () => {
    if (!mounted.current) return;
    // The permission state stays: the window shows the last one until the check ends.
    patch({ uploadphoto_progress: 0, uploadphoto_progress_show: false, uploadphoto_successmsg: '', uploadphoto_errmsg: '', selectmodal_visible: true, ...NO_IMAGE });
  };

  const form_uploadselect = () => {
    try {
      toggle_select_modal_open();
      void check_READ_Perm();
    } catch (err) {
      log_error(COMP, 'form_uploadselect', 'try-catch', err);
    }
  };

  const _openImgPicker = () => {
    if (!mounted.current) return;
    try {
      const config = pickerConfigOf(latest.current.image_picker_config, PICKER_TAG);
      if (ref.current.ci_isImage_selected) {
        removeTempFiles('_openImgPicker');
        patch(NO_IMAGE);
      }
      imagePicker.openPicker(config).then(
        (image) => whileMounted({ ci_isImage_selected: true, ci_image_path: image.path }),
        // a cancelled or refused pick is not logged
        () => whileMounted(NO_IMAGE),
      );
    } catch (err) {
      log_error(PICKER_TAG, '_openImgPicker', 'try-catch', err);
      whileMounted(NO_IMAGE);
    }
  };

  const post_to_api = async () => {
    const path = ref.current.ci_image_path;
    let form: FormData;
    try {
      form = buildUploadForm(memberAr, path);
    } catch (err) {
      log_error(COMP, 'post_to_api', 'try-catch', err);
      whileMounted({ uploadphoto_progress: 0, uploadphoto_progress_show: false, actioning: false, uploadphoto_successmsg: '', uploadphoto_errmsg: UPLOAD_TEXTS.preparation });
      return;
    }
    whileMounted({ uploadphoto_progress: 0, uploadphoto_progress_show: true, actioning: true, uploadphoto_successmsg: '', uploadphoto_errmsg: '' });
    const outcome = await sendUpload(memberAr, form, (percent) => whileMounted({ uploadphoto_progress: percent }));
    try {
      if (outcome.kind === 'success') {
        latest.current.refreshScreen();
        imagePicker.cleanSingle(path).catch((err: unknown) => log_error(PICKER_TAG, 'post_to_api', 'clean-catch', err));
        whileMounted({ actioning: false, uploadphoto_errmsg: '', uploadphoto_successmsg: UPLOAD_TEXTS.success, uploadphoto_progress_show: false, ...NO_IMAGE });
        latest.current.pushParams();
        return;
      }
      if (outcome.kind === 'rejected') log_error(COMP, 'post_to_api', 'futch-rej', outcome.failure);
      whileMounted({ uploadphoto_progress: 0, uploadphoto_progress_show: false, actioning: false, uploadphoto_successmsg: '', uploadphoto_errmsg: outcome.errmsg });
    } catch (err) {
      log_error(COMP, 'post_to_api:inner', 'try-catch', err);
      whileMounted({ actioning: false, uploadphoto_progress_show: false });
    }
  };

  const toggle_select_modal_close_upload = () => {
    if (!mounted.current) return;
    const { ci_isImage_selected, ci_image_path } = ref.current;
    if (ci_isImage_selected && ci_image_path !== '') {
      patch({ selectmodal_visible: false });
      void post_to_api();
    } else {
      patch({ selectmodal_visible: false, ...NO_IMAGE });
    }
  };

  const toggle_select_modal_close = () => {
    try {
      if (ref.current.ci_isImage_selected || ref.current.ci_image_path !== '') removeTempFiles('toggle_select_modal_close');
      whileMounted({ selectmodal_visible: false, ...NO_IMAGE });
    } catch (err) {
      log_error(COMP, 'toggle_select_modal_close', 'try-catch', err);
    }
  };

  const count = props.noPicsOnProfile;
  return (
    <View style={styles.section} testID="upload-section">
      <MyLoadingModalComp showModal={state.actioning} message={SECTION_TEXTS.processing} />
      <Text style={[MyStyles.prf_sectionHeadTitle, styles.header]}>{SECTION_TEXTS.header}</Text>
      <Text style={[MyStyles.fnt_Normal, styles.line]}>{SECTION_TEXTS.upTo}</Text>
      <Text style={[MyStyles.fnt_Normal, styles.line]} testID="photo-count">
        {'(You currently have ' + count + ' Pics)'}
      </Text>
      <ErrorGuard tag={COMP} fallback={<Text style={MyStyles.frm_errormsg}>{SECTION_TEXTS.broken}</Text>}>
        <Cmp_progress_bar
          progress={state.uploadphoto_progress}
          showprogressbar={state.uploadphoto_progress_show}
          width={Dimensions.get('window').width - 50}
          style={styles.bar}
        />
        {MyFunctions.renderSuccessMsg(state.uploadphoto_successmsg)}
        {MyFunctions.renderErrorMsg(state.uploadphoto_errmsg)}
        {state.actioning ? null : count < PHOTO_LIMIT ? (
          <View style={styles.button}>
            <Cmp_BtnTouchable btnType="medium" btnLabel={SECTION_TEXTS.add} onPress={form_uploadselect} testID="add-photo" />
          </View>
        ) : (
          <Text style={[MyStyles.frm_errormsg, styles.line]} testID="photo-limit">
            {SECTION_TEXTS.limit}
          </Text>
        )}
      </ErrorGuard>
      <PhotoSelectModal
        visible={state.selectmodal_visible}
        permission={state.perm_READ_EXTERNAL_STORAGE}
        imageSelected={state.ci_isImage_selected}
        imagePath={state.ci_image_path}
        onOpenGallery={_openImgPicker}
        onUpload={toggle_select_modal_close_upload}
        onAskPermission={() => void request_READ_Perm()}
        onClose={toggle_select_modal_close}
      />
    </View>
  );
}

export default Cmp_UpldPhoto_v2;

const styles = StyleSheet.create({
  section: { paddingVertical: mDimension(10), backgroundColor: 'white' },
  header: { marginBottom: mDimension(4) },
  line: { textAlign: 'center', paddingHorizontal: mDimension(10) },
  bar: { margin: 10 },
  button: { marginTop: mDimension(10) },
});
