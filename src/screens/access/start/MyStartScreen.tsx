/*
 * Shows the first screen and decides from the stored record and the device where the user goes
 * next. startUp reads both, then takes one of three ways: a guest token when nothing is stored or
 * the device changed, an automatic sign-in when the record is signed in, or else the buttons
 * straight away. A new guest token and a failed sign-in both pass through saveDataStore, which
 * offers the buttons only after the write. A successful sign-in saves first, then starts the
 * session and leaves. The steps share one record held in a ref, and set status and load state
 * through show.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { ApiResult } from '../../../core/api';
import { startStepsSettled } from '../../../core/startSignal';
import { log_error, log_fb_event } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import Cmp_UrlModal from '../../../widgets/Cmp_UrlModal';
import { CoverImageScreen } from '../../../widgets/CoverImageScreen';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { urlModalUses } from '../../../widgets/urlModalUses';
import { useMounted } from '../../../widgets/useMounted';
import { autoSignInFields, requestAutoSignIn, requestGuestToken, storedMember, type GuestTokenReply } from './requests';
import { freshDataStore, writeDataStore, type DataStoreRecord } from '../../../core/dataStore';
import type { TypedScreenProps } from '../../../core/routeParams';
import { routeAfterSignIn } from '../shared/routeAfterSignIn';
import { SloganBand } from '../shared/SloganBand';
import type { MemberRecord } from '../../../core/globals';
import { startSession } from '../../../core/memberSession';
import { isDeviceArChanged, isLoggedIn } from './startChecks';
import { deviceRecordFor, readStartInputs } from './startOrder';

export { DEVICE_INFO_TIMEOUT_MS } from './startOrder';

const COMP = 'MyStartScreen';

/**
 * The save texts tell the paths apart: saveFailed comes from saveDataStore, saveSignInStorageError
 * from an error handed to the write's callback after a sign-in, saveSignInFault from a rejected
 * write. The tests compare texts literally, including the space after Login Successful.
 */
export const START_TEXTS = {
  startingUp: 'Starting Up',
  connecting: 'Connecting to Nupora . . .',
  authenticating: 'Authenticating . . .',
  loginSuccessful: 'Login Successful ',
  noInternet: 'Please connect to Internet and Retry.',
  autoLoginFailed: 'Auto Login Failed!!',
  unexpected: 'Unexpected Error Occurred. Please Retry.',
  saveFailed: 'Unable to save App data. Please check Storage Permissions.',
  saveSignInStorageError: 'Unable to save app data. Check Permissions.',
  saveSignInFault: 'Unable to save App data. Check Permissions.',
} as const;

/**
 * null means the steps are running and shows the spinner, true means they are done, and false
 * means they failed and shows the retry icon.
 */
type LoadState = boolean | null;

export type MyStartScreenProps = Pick<TypedScreenProps<'MyStartScreen'>, 'navigation'>;

interface StartButtonsProps {
  offered: boolean;
  onLogin: () => void;
  onRegister: () => void;
}

/**
 * The slogan band stays in both states; the buttons and the link inside the band appear once
 * offered is true.
 */
function StartButtons({ offered, onLogin, onRegister }: StartButtonsProps): ReactElement {
  if (!offered) {
    return (
      <View style={styles.buttonsPanel}>
        <SloganBand />
      </View>
    );
  }
  return (
    <View style={styles.buttonsPanel}>
      <View style={styles.buttonsBand}>
        <View style={styles.half}>
          <Cmp_BtnTouchable btnType="medium" btnLabel="LOGIN" btnWidthPercent="80%" onPress={onLogin} testID="start-login" />
        </View>
        <View style={styles.half}>
          <Cmp_BtnTouchable btnType="medium" btnLabel="REGISTER" btnWidthPercent="80%" onPress={onRegister} testID="start-register" />
        </View>
      </View>
      <SloganBand>
        <Cmp_UrlModal {...urlModalUses.startScreen} testID="start-learn-more" />
      </SloganBand>
    </View>
  );
}

function StartScreenView({ navigation }: MyStartScreenProps): ReactElement {
  const [statustext, setStatustext] = useState<string>(START_TEXTS.startingUp);
  const [comp_initialised, setCompInitialised] = useState<LoadState>(null);
  // Nothing sets this back to false, so once offered the buttons stay for the life of the screen.
  const [displayButtons, setDisplayButtons] = useState(false);
  const mounted = useMounted();
  // The in-memory record, lent by reference to the sign-in form; a read replaces it whole.
  const tmp_nupora_datastore = useRef<DataStoreRecord>(freshDataStore());
  // A ref rather than state, since a second tap before the next render must already see the
  // change.
  const retrying = useRef(false);

  // undefined leaves a value as it is, which null cannot express because null is itself a load
  // state: show(undefined, null) keeps the text and brings the spinner back. After unmounting
  // nothing is set.
  const show = (status: string | undefined, loadState: LoadState | undefined) => {
    if (!mounted.current) return;
    if (status !== undefined) setStatustext(status);
    if (loadState !== undefined) setCompInitialised(loadState);
  };

  const offerButtons = () => {
    if (!mounted.current) return;
    setDisplayButtons(true);
  };

  const failSave = () => show(START_TEXTS.saveFailed, false);

  // Saving the record and offering the buttons, after a guest token or a failed automatic sign-in.
  const saveDataStore = async (afterGuestToken: boolean) => {
    // An unmounted screen saves nothing, even if a token or a refusal has just arrived.
    if (!mounted.current) return;
    try {
      // After a guest token the connecting text is cleared; after a failed sign-in the reason
      // stays readable above the buttons. Marking the load done before the write also removes the
      // spinner, and failSave turns the state to false if the write goes wrong.
      show(afterGuestToken ? '' : undefined, true);
      // A write can fail in two ways, by an error given to the callback or by a rejected promise,
      // and both must end in failSave or the screen would show neither buttons nor retry icon.
      await writeDataStore(tmp_nupora_datastore.current, (error) => {
        if (error) {
          log_error(COMP, 'saveDataStore', 'setItem', error);
          failSave();
          return;
        }
        offerButtons();
      });
    } catch (err) {
      log_error(COMP, 'saveDataStore', 'try-catch', err);
      failSave();
    }
  };

  // Sends the device record already placed in the ref, so callers must set v_deviceinfoar first. A
  // separate try block for the request lets the log tell a failed call from a fault in handling
  // its reply; both show the connection text.
  const getToken = async () => {
    let reply: GuestTokenReply;
    try {
      // there is no token yet: "Guest" stands for it too
      reply = await requestGuestToken(tmp_nupora_datastore.current.v_deviceinfoar);
    } catch (err) {
      log_error(COMP, 'getToken', 'try-catch', err);
      show(START_TEXTS.noInternet, false);
      return;
    }
    try {
      if (!mounted.current) return;
      // A "success" without a token is of no use: it counts as any other reply.
      if (reply.apists === 'success' && typeof reply.token === 'string' && reply.token !== '') {
        // Set in the existing record, so a member signed in before a device change stays signed
        // in.
        tmp_nupora_datastore.current.v_guesttoken = reply.token;
        await saveDataStore(true);
      } else if (isShowAlertFail(reply)) {
        show(friendlyText(reply), false);
      } else {
        show(START_TEXTS.noInternet, false);
      }
    } catch (err) {
      log_error(COMP, 'getToken', 'try-catch:inner', err);
      show(START_TEXTS.noInternet, false);
    }
  };

  // Runs after the record has been written. The session starts even if the screen has gone
  // meanwhile; only the navigation needs it mounted.
  const signedInSaved = (memberAr: MemberRecord) => {
    startSession(memberAr);
    if (mounted.current) routeAfterSignIn(navigation, memberAr);
  };

  // Success saves the record and leaves the screen; the other outcomes clear the signed-in flag,
  // set a text and go to saveDataStore(false), which brings the buttons.
  const doLogin = async () => {
    const record = tmp_nupora_datastore.current;
    let reply: ApiResult;
    try {
      // under the stored member's own ids and token
      const member = storedMember(record);
      const fields = autoSignInFields(record);
      show(START_TEXTS.authenticating, undefined);
      reply = await requestAutoSignIn(member, fields);
    } catch (err) {
      log_error(COMP, 'doLogin', 'try-catch', err);
      // Cleared before the save, because saveDataStore writes this same object through the ref.
      record.v_memberar = [];
      record.v_isloggedin = false;
      show(START_TEXTS.unexpected, undefined);
      await saveDataStore(false);
      return;
    }
    try {
      if (reply.apists === 'success') {
        const memberAr = reply as MemberRecord;
        record.v_memberar = memberAr;
        record.v_isloggedin = true;
        log_fb_event('v_custom_event', { v_event: 'login:auto:email' });
        log_fb_event('login', { method: 'auto:email' });
        show(START_TEXTS.loginSuccessful, true);
        // The events above are logged even if the screen has gone or the save below fails.
        if (!mounted.current) return;
        // Not awaited: doLogin returns while the write may still be running, so a rejection is
        // caught here, beyond the reach of the surrounding try. Session and navigation wait for a
        // callback without an error.
        writeDataStore(record, (error) => {
          if (error) {
            log_error(COMP, 'doLogin', 'setItem', error);
            show(START_TEXTS.saveSignInStorageError, false);
            return;
          }
          signedInSaved(memberAr);
        }).catch((err: unknown) => {
          log_error(COMP, 'doLogin', 'then-catch', err);
          show(START_TEXTS.saveSignInFault, false);
        });
        return;
      }
      // Done ahead of the branches, so whatever the reply, the saved record no longer signs in by
      // itself at the next start.
      record.v_isloggedin = false;
      const friendly = friendlyText(reply);
      // A fail with a friendly text shows that text; a fail with an empty one, or an error, falls
      // to the last branch with the general text.
      if (reply.apists === 'fail' && friendly !== '') {
        record.v_memberar = [];
        show(friendly, undefined);
      } else if (reply.apists === 'exception') {
        // The member record stays: only the signed-in flag goes.
        show(START_TEXTS.autoLoginFailed, undefined);
      } else {
        record.v_memberar = [];
        show(START_TEXTS.autoLoginFailed, undefined);
      }
    } catch (err) {
      log_error(COMP, 'doLogin:inner', 'then-catch', err);
      record.v_memberar = [];
      record.v_isloggedin = false;
      show(START_TEXTS.unexpected, undefined);
    }
    // Also reached after the catch, so a fault in handling the reply still goes on to save the
    // record signed out.
    await saveDataStore(false);
  };

  // The start-up steps, on mount and again from the retry icon.
  const startUp = async () => {
    try {
      // the stored record and the device's key members; the rest of the device record only when a guest token is due
      const { read, keys } = await readStartInputs();
      // The screen may have been left during the wait, in which case the steps stop here.
      if (!mounted.current) return;

      // Nothing is stored, so this is a first run. The fresh record replaces what a previous
      // attempt may have left in the ref.
      if (read === null) {
        tmp_nupora_datastore.current = freshDataStore();
        show(START_TEXTS.connecting, undefined);
        const current = await deviceRecordFor(keys);
        if (!mounted.current) return;
        tmp_nupora_datastore.current.v_deviceinfoar = current;
        await getToken();
        return;
      }

      for (const fault of read.faults) log_error(COMP, 'cdm-outer', 'try-catch', fault);
      tmp_nupora_datastore.current = read.record;
      // Runs beside the steps that follow, and a failure is only logged, so the start does not
      // wait on this rewrite.
      if (read.storedClear) {
        // Written by an earlier version with the password in clear: protect it now.
        writeDataStore(read.record, (error) => {
          if (error) log_error(COMP, 'cdm-outer', 'setItem', error);
        }).catch((err: unknown) => log_error(COMP, 'cdm-outer', 'then-catch', err));
      }

      // Compared before the sign-in check, so a changed device gets a new guest token and no
      // automatic sign-in at this start. For example, stored build 1 and current build 2 lead here
      // even with v_isloggedin true.
      if (isDeviceArChanged(read.record.v_deviceinfoar, keys)) {
        show(START_TEXTS.connecting, null);
        const current = await deviceRecordFor(keys);
        if (!mounted.current) return;
        // Only the device member is replaced; the sign-in members stay for the save that follows
        // the token.
        read.record.v_deviceinfoar = current;
        await getToken();
        return;
      }
      if (isLoggedIn(read.record)) {
        await doLogin();
        return;
      }
      show('', true);
      offerButtons();
    } catch (err) {
      log_error(COMP, 'cdm-outer', 'try-catch', err);
      show(START_TEXTS.unexpected, false);
    }
  };

  // The start-up steps run once per screen; the retry icon runs them again.
  const onMount = useEffectEvent(() => {
    void startUp().finally(startStepsSettled);
  });
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect
    onMount();
  }, []);

  const retry = () => {
    try {
      // a second tap before the icon has gone starts nothing more
      if (retrying.current) return;
      retrying.current = true;
      // null hides the icon and shows the spinner; the old text stays until a step sets a new one.
      show(undefined, null);
      void startUp().finally(() => {
        retrying.current = false;
      });
    } catch (err) {
      log_error(COMP, 'cdm-outer', 'try-catch', err);
    }
  };

  // Passes the ref's object itself, with no copy, so a change the form makes in it is a change to
  // this screen's record.
  const sendToLoginScreen = () => {
    try {
      if (!mounted.current) return;
      navigation.navigate('MyLogin', { nupora_datastore: tmp_nupora_datastore.current });
    } catch (err) {
      log_error(COMP, 'sendToLoginScreen', 'try-catch', err);
    }
  };

  // Unlike login, registration receives just the guest token and not the record.
  const form_gotoRegisterStep1 = () => {
    try {
      navigation.navigate('MyRegisterStep1', { nupora_guesttoken: tmp_nupora_datastore.current.v_guesttoken });
    } catch (err) {
      log_error(COMP, 'form_gotoRegisterStep1', 'try-catch', err);
    }
  };

  // The icon and the spinner depend on different load states, so they cannot show together. The
  // spinner also needs the buttons to be absent.
  return (
    <CoverImageScreen testID="start-screen">
      <View style={styles.upper}>
        <Text style={styles.status} testID="start-status">
          {statustext}
        </Text>
        {comp_initialised === false ? (
          <Pressable onPress={retry} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry} testID="start-retry">
            <MaterialIcons name="refresh" size={32} color="red" />
          </Pressable>
        ) : null}
        {comp_initialised === null && !displayButtons ? (
          <ActivityIndicator size="large" color="white" style={styles.spinner} testID="start-spinner" />
        ) : null}
      </View>
      <View style={styles.middle} />
      <View style={styles.lower}>
        <ErrorGuard tag={COMP} funcTag="renderButtons" fallback={null}>
          <StartButtons offered={displayButtons} onLogin={sendToLoginScreen} onRegister={form_gotoRegisterStep1} />
        </ErrorGuard>
      </View>
    </CoverImageScreen>
  );
}

/** The first route of every start and of every sign-out. */
export const MyStartScreen = guardedScreen(COMP, StartScreenView);

/**
 * Three parts with flex: 1 share the height evenly, and the empty middle one keeps the status away
 * from the buttons at the bottom.
 */
const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: mDimension(16) },
  middle: { flex: 1 },
  lower: { flex: 1, justifyContent: 'flex-end' },
  status: { ...StyleSheet.flatten(MyStyles.fnt_MediumWhite), textAlign: 'center', marginBottom: mDimension(8) },
  spinner: { marginTop: mDimension(10) },
  // a white disc keeps the red icon visible on the red cover
  retry: { backgroundColor: 'white', borderRadius: 22, padding: 6, marginTop: mDimension(4) },
  buttonsPanel: { width: '100%' },
  buttonsBand: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.6)',
    paddingVertical: mDimension(12),
  },
  half: { flex: 1, alignItems: 'center' },
});

export default MyStartScreen;
