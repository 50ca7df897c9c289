import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { validate as isEmail } from 'email-validator';
import type { ApiResult } from '../../../core/api';
import { log_error, log_fb_event, log_fb_user_prop } from '../../../core/logging';
import { friendlyText } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import Cmp_LoadingMessage from '../../../widgets/Cmp_LoadingMessage';
import { CoverImageScreen } from '../../../widgets/CoverImageScreen';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { useMounted } from '../../../widgets/useMounted';
import { formSignInRequest, requestSignIn } from './requests';
import { Cmp_ForgotPass } from '../forgotPassword/Cmp_ForgotPass';
import { freshDataStore, recordSignIn, writeDataStore, type DataStoreRecord } from '../../../core/dataStore';
import type { TypedScreenProps } from '../../../core/routeParams';
import { routeAfterSignIn } from '../shared/routeAfterSignIn';
import type { MemberRecord } from '../../../core/globals';
import { startSession } from '../../../core/memberSession';

const COMP = 'MyLogin';

export const LOGIN_TEXTS = {
  invalidEmail: 'Invalid email address.',
  invalidCharacters: 'Has invalid characters.',
  noInternet: 'Check Internet Connection.',
  unexpected: 'Unexpected Error Occurred. Try later',
  noStorage: 'Check App Permissions.',
} as const;

type FieldKey = 'nupora_username' | 'nupora_password';

// Bounds of the two fields: the e-mail and the password.
const FIELD_BOUNDS: Record<FieldKey, [number, number]> = {
  nupora_username: [5, 200],
  nupora_password: [4, 20],
};

const PASSWORD_CHARACTERS = /^[A-Za-z0-9\-:_()*$!.]*$/;

export function lengthText(min: number, max: number): string {
  return 'Should be between ' + min + ' to ' + max + ' characters.';
}

/** The field's error line for a value; empty when the value passes. */
export function fieldError(field: FieldKey, value: string): string {
  const [min, max] = FIELD_BOUNDS[field];
  if (field === 'nupora_username' && !isEmail(value)) return LOGIN_TEXTS.invalidEmail;
  if (value === '' || value.length < min || value.length > max) return lengthText(min, max);
  if (field === 'nupora_password' && value.length > 1 && !PASSWORD_CHARACTERS.test(value)) return LOGIN_TEXTS.invalidCharacters;
  return '';
}

export type MyLoginProps = TypedScreenProps<'MyLogin'>;

interface FormState {
  nupora_username: string;
  nupora_username_errmsg: string;
  nupora_password: string;
  nupora_password_errmsg: string;
  form_errormsg: string;
  actioning: boolean | undefined;
  form_hidePassword: boolean;
  isloggedin: boolean;
}

function lentRecord(params: MyLoginProps['route']['params'] | undefined): DataStoreRecord {
  const record: unknown = params?.nupora_datastore;
  return record !== null && typeof record === 'object' ? (record as DataStoreRecord) : freshDataStore();
}

function LoginView({ navigation, route }: MyLoginProps): ReactElement {
  // The start screen's record, lent by reference: a sign-in changes it in place.
  const [record] = useState(() => lentRecord(route.params));
  const [form, setForm] = useState<FormState>(() => ({
    nupora_username: String(record.v_username ?? ''),
    nupora_username_errmsg: '',
    nupora_password: String(record.v_password ?? ''),
    nupora_password_errmsg: '',
    form_errormsg: '',
    actioning: undefined,
    form_hidePassword: true,
    isloggedin: false,
  }));
  const [hasMounted, setHasMounted] = useState(false);
  const mounted = useMounted();
  // A ref as well as state: two presses in one frame must not send two sign-ins.
  const busy = useRef(false);

  useEffect(() => {
    try {
      // the form comes with the mount step; the first draw is the loading view
      // oxlint-disable-next-line react/set-state-in-effect
      setHasMounted(true);
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
  }, []);

  const patch = (changes: Partial<FormState>) => {
    if (mounted.current) setForm((prev) => ({ ...prev, ...changes }));
  };

  const setBusy = (value: boolean) => {
    busy.current = value;
    patch({ actioning: value });
  };

  /** Applies the field rule to one field, into its error line; true when the field passes. */
  const form_validate_TextInput = (field: FieldKey, value: string): boolean => {
    try {
      if (!mounted.current) return false;
      const error = fieldError(field, value);
      patch({ [field + '_errmsg']: error } as Partial<FormState>);
      return error === '';
    } catch (err) {
      log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
      return false;
    }
  };

  const form_validate_username = (text: string) => {
    try {
      const value = text.trim();
      patch({ nupora_username: value, nupora_username_errmsg: '', form_errormsg: '' });
      form_validate_TextInput('nupora_username', value);
    } catch (err) {
      log_error(COMP, 'form_validate_username', 'try-catch', err);
    }
  };

  const form_validate_password = (text: string) => {
    try {
      const value = text.trim();
      patch({ nupora_password: value, nupora_password_errmsg: '', form_errormsg: '' });
      form_validate_TextInput('nupora_password', value);
    } catch (err) {
      log_error(COMP, 'form_validate_password', 'try-catch', err);
    }
  };

  const toggle_showPassword = () => {
    try {
      if (mounted.current) setForm((prev) => ({ ...prev, form_hidePassword: !prev.form_hidePassword }));
    } catch (err) {
      log_error(COMP, 'toggle_showPassword', 'try-catch', err);
    }
  };

  const signInFailed = (summary: string) => {
    busy.current = false;
    patch({ actioning: false, form_errormsg: summary });
  };

  const doLogin = async (username: string, password: string) => {
    let reply: ApiResult;
    try {
      const request = formSignInRequest(username, password);
      reply = await requestSignIn(record.v_guesttoken, request);
    } catch (err) {
      log_error(COMP, 'doLogin', 'try-catch', err);
      signInFailed(LOGIN_TEXTS.unexpected);
      return;
    }
    try {
      if (reply.apists === 'success') {
        const memberAr = reply as MemberRecord;
        recordSignIn(record, memberAr, { username, password });
        log_fb_event('v_custom_event', { v_event: 'login:by_user:email' });
        log_fb_event('login', { method: 'by_user:email' });
        log_fb_user_prop(memberAr);
        writeDataStore(record, (error) => {
          if (error) {
            log_error(COMP, 'doLogin:setItem', 'try-catch', error);
            signInFailed(LOGIN_TEXTS.noStorage);
            return;
          }
          if (!mounted.current) return;
          patch({ isloggedin: true });
          startSession(memberAr);
          routeAfterSignIn(navigation, memberAr);
        }).catch((err: unknown) => {
          log_error(COMP, 'doLogin:try-catchinner', 'try-catch', err);
          signInFailed(LOGIN_TEXTS.noStorage);
        });
        return;
      }
      const friendly = friendlyText(reply);
      if (reply.apists === 'fail' && friendly !== '') signInFailed(friendly);
      else if (reply.apists === 'exception') signInFailed(LOGIN_TEXTS.noInternet);
      else signInFailed(LOGIN_TEXTS.unexpected);
    } catch (err) {
      log_error(COMP, 'doLogin:inner', 'try-catch', err);
      signInFailed(LOGIN_TEXTS.noInternet);
    }
  };

  // LOGIN: stops at the first failing field; a busy form ignores it.
  const form_validate = () => {
    try {
      if (!form_validate_TextInput('nupora_username', form.nupora_username)) return;
      if (!form_validate_TextInput('nupora_password', form.nupora_password)) return;
      if (busy.current) return;
      setBusy(true);
      patch({ form_errormsg: '' });
      void doLogin(form.nupora_username, form.nupora_password);
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  const form_gotoRegisterStep1 = () => {
    try {
      navigation.navigate('MyRegisterStep1', { nupora_guesttoken: record.v_guesttoken });
    } catch (err) {
      log_error(COMP, 'form_gotoRegisterStep1', 'try-catch', err);
    }
  };

  if (!hasMounted) return <Cmp_LoadingMessage message="Loading..." />;

  const window = Dimensions.get('window');
  const formInner = (
    <View style={styles.box} testID="login-box">
      <TextInput
        style={MyStyles.frm_inputText}
        placeholder="Enter Email"
        value={form.nupora_username}
        maxLength={200}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        onChangeText={form_validate_username}
        onBlur={() => form_validate_TextInput('nupora_username', form.nupora_username)}
        testID="login-email"
      />
      {form.nupora_username_errmsg !== '' ? (
        <Text style={MyStyles.frm_inputError} testID="login-email-error">
          {form.nupora_username_errmsg}
        </Text>
      ) : null}
      <View style={styles.passwordRow}>
        <TextInput
          style={[MyStyles.frm_inputText, styles.passwordField]}
          placeholder="Enter Password"
          value={form.nupora_password}
          maxLength={20}
          secureTextEntry={form.form_hidePassword}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          onChangeText={form_validate_password}
          onBlur={() => form_validate_TextInput('nupora_password', form.nupora_password)}
          testID="login-password"
        />
        <Pressable onPress={toggle_showPassword} style={styles.toggle} accessibilityRole="button" testID="login-toggle">
          <MaterialIcons name={form.form_hidePassword ? 'visibility' : 'visibility-off'} size={mDimension(22)} color="grey" />
          <Text style={MyStyles.fnt_small}>{form.form_hidePassword ? ' SHOW' : ' HIDE'}</Text>
        </Pressable>
      </View>
      {form.nupora_password_errmsg !== '' ? (
        <Text style={MyStyles.frm_inputError} testID="login-password-error">
          {form.nupora_password_errmsg}
        </Text>
      ) : null}
      {form.form_errormsg !== '' ? (
        <Text style={[MyStyles.frm_errormsg, styles.summary]} testID="login-summary">
          {form.form_errormsg}
        </Text>
      ) : null}
      <View style={styles.submit}>
        {form.actioning ? (
          <ActivityIndicator size="large" testID="login-busy" />
        ) : (
          <Cmp_BtnTouchable btnType="medium" btnLabel="LOGIN" btnWidthPercent="75%" onPress={form_validate} testID="login-submit" />
        )}
      </View>
    </View>
  );

  const formOuter = (
    <ScrollView keyboardShouldPersistTaps="handled" testID="login-form">
      <View style={{ height: window.height / 5 }} />
      <View style={[styles.panel, { minHeight: (window.height * 3) / 4 }]}>
        <ErrorGuard tag={COMP} funcTag="render_formLoginInner" fallback={<View style={styles.box} />}>
          {formInner}
        </ErrorGuard>
        <View style={styles.linksRow}>
          <View style={styles.forgotColumn}>
            <Cmp_ForgotPass tmp_nupora_datastore={record} />
          </View>
          <View style={styles.registerColumn}>
            <Cmp_BtnTouchable
              btnType="clearsmall"
              btnLabel="Register"
              btnWidthPercent="80%"
              onPress={form_gotoRegisterStep1}
              testID="login-register"
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );

  return (
    <CoverImageScreen testID="login-screen">
      {form.isloggedin ? null : (
        <KeyboardAvoidingView style={styles.cover} behavior={Platform.OS === 'ios' ? 'padding' : undefined} enabled={Platform.OS === 'ios'}>
          <ErrorGuard tag={COMP} funcTag="render_formLoginOuter" fallback={null}>
            {formOuter}
          </ErrorGuard>
        </KeyboardAvoidingView>
      )}
    </CoverImageScreen>
  );
}

/** The sign-in form that the start screen's LOGIN opens. */
export const MyLogin = guardedScreen(COMP, LoginView);

const styles = StyleSheet.create({
  cover: { flex: 1, width: '100%', height: '100%' },
  panel: { justifyContent: 'flex-end', paddingHorizontal: mDimension(12) },
  box: { backgroundColor: 'white', padding: mDimension(12) },
  passwordRow: { flexDirection: 'row', alignItems: 'center', marginTop: mDimension(10) },
  passwordField: { width: '75%' },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  summary: { marginTop: mDimension(6) },
  submit: { alignItems: 'center', marginTop: mDimension(12) },
  linksRow: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: mDimension(8), alignItems: 'center' },
  forgotColumn: { flex: 3 },
  registerColumn: { flex: 2, alignItems: 'center' },
});

export default MyLogin;
