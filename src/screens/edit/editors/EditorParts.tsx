// The views every editor shares: the screen frame (title bar over the reload panel or the form),
// the form editors' load and scrolling form with its submit button, and the section headers.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MemberRecord } from '../../../core/globals';
import { sendAtNavigation, type EarlyRoute } from '../../../core/earlyRequest';
import { routeMember, useRouteMember } from '../../../core/memberSession';
import type { RouteName, TypedScreenProps } from '../../../core/routeParams';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { PlainText, PlainView } from '../../../platform/plainViews';
import Cmp_Picker from '../../../widgets/Cmp_Picker';
import ErrorGuard from '../../../widgets/ErrorGuard';
import FormSubmit from '../../../widgets/FormSubmit';
import { LoadGate } from '../../../widgets/LoadGate';
import MyBanner, { type BannerNavigation } from '../../../widgets/MyBanner';
import type { LoadKit } from '../../../widgets/useLoad';
import { EDITOR_RELOAD_MESSAGE, editorLoadRequest, editorOutcome, useEditorLoad, type EditorData, type EditorSaveState } from './editorPattern';

export interface EditorScreenProps<D> {
  tag: string;
  /** The title bar's text. */
  title: string;
  navigation: BannerNavigation;
  kit: LoadKit<D>;
  /** The form, drawn once loaded. */
  children: (data: D) => ReactNode;
  /** A body that fails to draw leaves the title bar (else the whole screen is left empty). */
  keepTitleOnFailure?: boolean;
  testID?: string;
}

/** Title bar, then the reload panel until the load has succeeded, then the form. */
export function EditorScreen<D>(props: EditorScreenProps<D>): ReactElement {
  const body = (
    <LoadGate kit={props.kit} message={EDITOR_RELOAD_MESSAGE}>
      {props.children}
    </LoadGate>
  );
  return (
    <ErrorGuard tag={props.tag} fallback={<View style={MyStyles.screencontainer} />}>
      <View style={MyStyles.screencontainer} testID={props.testID}>
        <MyBanner navigation={props.navigation} title={props.title} />
        {props.keepTitleOnFailure ? <ErrorGuard tag={props.tag}>{body}</ErrorGuard> : body}
      </View>
    </ErrorGuard>
  );
}

/** What a form editor's form is given: the loaded reply with its values, and the member record. */
export interface EditorFormProps<V> {
  data: EditorData<V>;
  memberAr: MemberRecord | undefined;
}

export interface FormEditorSetup<V> {
  tag: string;
  title: string;
  testID: string;
  /** The load's endpoint, and its own keys after the head when it has any. */
  endpoint: string;
  fields?: (memberAr: MemberRecord) => Record<string, unknown>;
  /** The form values of the reply's `qry_data`. */
  readValues: (qryData: Record<string, unknown>) => V;
  Form: ComponentType<EditorFormProps<V>>;
}

export interface FormEditorProps<V> extends FormEditorSetup<V> {
  navigation: BannerNavigation;
  memberAr: MemberRecord | undefined;
  /** The screen's route, when its load request may have left as the navigation to it was dispatched. */
  earlyRoute?: EarlyRoute;
}

/** A form editor: loads as the member, then draws its form under the title bar. */
export function FormEditor<V>(props: FormEditorProps<V>): ReactElement {
  const { Form, memberAr, readValues } = props;
  const kit = useEditorLoad<EditorData<V>>({
    tag: props.tag,
    endpoint: props.endpoint,
    memberAr,
    fields: props.fields,
    read: (reply) => editorOutcome(reply, readValues),
    requestAtCommit: true,
    earlyRoute: props.earlyRoute,
  });
  return (
    <EditorScreen tag={props.tag} title={props.title} navigation={props.navigation} kit={kit} testID={props.testID}>
      {(data) => <Form data={data} memberAr={memberAr} />}
    </EditorScreen>
  );
}

/**
 * The screen of route `N`: a form editor for the route's member record, taken once, without a
 * fallback to the global copy. With `requestAtNavigation` (the route's name), the load request
 * leaves as a navigation to the route is dispatched.
 */
export function formEditorRoute<N extends RouteName, V>(setup: FormEditorSetup<V> & { requestAtNavigation?: N }): (props: TypedScreenProps<N>) => ReactElement {
  const { requestAtNavigation, ...editor } = setup;
  if (requestAtNavigation) sendAtNavigation(requestAtNavigation, (params) => editorLoadRequest(editor.endpoint, routeMember({ params }), editor.fields));
  return function FormEditorRoute({ navigation, route }: TypedScreenProps<N>): ReactElement {
    const memberAr = useRouteMember(route);
    return <FormEditor {...editor} navigation={navigation} memberAr={memberAr} earlyRoute={requestAtNavigation ? route : undefined} />;
  };
}

export interface EditorFormBodyProps {
  /** The test ids' stem: the form is its "-form", the submit button its "-save". */
  name: string;
  save: EditorSaveState;
  buttonLabel: string;
  successMessage: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** The form's scrolling body with the summary and the submit button at its foot. */
export function EditorFormBody(props: EditorFormBodyProps): ReactElement {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID={props.name + '-form'}>
      {props.children}
      <FormSubmit
        form={props.save}
        summaryTestID={props.name + '-save-summary'}
        testID={props.name + '-save'}
        buttonLabel={props.buttonLabel}
        processingMessage="Updating . . ."
        processingSuccessMessage={props.successMessage}
        displayButtonAfterSuccess={false}
        onPress={props.onSubmit}
      />
      <PlainView style={MyStyles.itemSpacer35} />
    </ScrollView>
  );
}

/**
 * The editors' `renderPicker`: a dialog picker on the form field `form_<key>` over the support list
 * named, with the test id "<stem>-<key>".
 */
export function dialogPicker<K extends string>(
  stem: string,
  form: Record<`form_${K}`, unknown>,
  support: Record<string, unknown>,
  fnc_updateState: (key: string, value: unknown) => void,
): (key: K, prompt: string, list: string, errVal: string) => ReactElement {
  return (key, prompt, list, errVal) => (
    <Cmp_Picker
      testID={stem + '-' + key}
      modeStr="dialog"
      promptStr={prompt}
      stateObj={form[`form_${key}`]}
      statekeyStr={'form_' + key}
      dataAr={support[list]}
      errVal={errVal}
      fnc_updateState={fnc_updateState}
    />
  );
}

/** A field's label above it. */
export function FieldLabel({ text }: { text: string }): ReactElement {
  return <PlainText style={LABEL}>{text}</PlainText>;
}

/** A section's header line. */
export function SectionHeader({ title }: { title: string }): ReactElement {
  return <PlainText style={HEADER}>{title}</PlainText>;
}

const styles = StyleSheet.create({
  header: { paddingVertical: mDimension(8) },
  label: { paddingTop: mDimension(8) },
});

// Plain texts, each style list made once: a form holds many labels and headers.
const HEADER = [MyStyles.prf_sectionHeadTitle, styles.header];
const LABEL = [MyStyles.frm_inputLabel, styles.label];
