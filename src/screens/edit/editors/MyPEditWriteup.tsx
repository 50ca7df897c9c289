/*
 * Draws the write-up editor: four limited text boxes and three pickers under a single UPDATE
 * button. formEditorRoute loads the reply and readWriteupValues turns it into the values
 * WriteupForm starts from; after that the form's own state record is the source, and the loaded
 * data serves only for lists and help texts. Edits go through fnc_updateState, leaving a box
 * checks its length, and UPDATE runs the summary rules before the save fields are built. Box
 * heights are kept apart from the form values, so they never reach the request.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyFunctions } from '../../../core/MyFunctions';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension, mFont } from '../../../core/scaling';
import { useEditorForm } from './editorPattern';
import { dialogPicker, EditorFormBody, FieldLabel, formEditorRoute, SectionHeader, type EditorFormProps } from './EditorParts';
import {
  countText,
  readWriteupValues,
  writeupSaveFields,
  writeupSummary,
  WRITEUP_TEXTS,
  type WriteupChoiceKey,
  type WriteupTextKey,
  type WriteupValues,
} from './writeupForm';

const COMP = 'MyPEditWriteup';

/**
 * One entry of WRITEUP_TEXTS; the form uses its key, its help text name and its length limit.
 */
type TextBox = (typeof WRITEUP_TEXTS)[number];

// Three lines of the box's type, with its padding: where a box starts before it grows.
const THREE_LINES = Math.round(mFont(16) * 1.35 * 3 + mDimension(8));

/**
 * Looks an entry up by its key, built once when the module loads. The cast is needed because
 * Object.fromEntries loses the exact key names.
 */
const BOX: Record<WriteupTextKey, TextBox> = Object.fromEntries(WRITEUP_TEXTS.map((box) => [box.key, box])) as Record<WriteupTextKey, TextBox>;

/**
 * data.values seeds the form once. Handlers read ref.current for the newest values, while drawing
 * reads form. The completion name is the member record flag that a successful save marks as done.
 */
function WriteupForm({ data, memberAr }: EditorFormProps<WriteupValues>): ReactElement {
  const { form, patch, ref, save, fnc_updateState } = useEditorForm(data.values, {
    tag: COMP,
    endpoint: MyConstants.API_PROFILEEDIT_WRITEUP,
    memberAr,
    completion: 'mem_wupdated',
  });
  // A box has no entry until it first reports its content height, so readers must allow for
  // undefined.
  const [heights, setHeights] = useState<Partial<Record<WriteupTextKey, number>>>({});
  const support = data.api_data_support_ar;
  // A reply without help texts, or with something other than an object there, falls back to an
  // empty record, and no help is drawn.
  const help = isRecord(support.helptext) ? support.helptext : {};

  // Checks one box as editing ends and stores its error line beside the value, under
  // form_<key>_errmsg. The minimum is 0, so an empty text passes. The result is only shown:
  // form_validate does not look at it, so a text that is too long is still sent.
  const form_validate_TextInput = (box: TextBox) => {
    try {
      MyFunctions.validate_TextInput(
        'form_' + box.key,
        'form_' + box.key + '_errmsg',
        ref.current[`form_${box.key}`],
        null,
        null,
        0,
        box.limit,
        (p) => {
          // The check reports through a callback, so the form may be gone by then; the patch is
          // dropped in that case.
          if (save.mounted.current) patch(p as Partial<WriteupValues>);
        },
      );
    } catch (err) {
      log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
    }
  };

  // Both arguments are functions so that each reads ref.current when it runs. The summary comes
  // first, and the save fields are built only if it returned no lines.
  const form_validate = () => save.form_validate(() => writeupSummary(ref.current), () => writeupSaveFields(ref.current));

  // An unchanged height is ignored, since setting a height can make the box report its size again
  // and would otherwise cause needless redraws. The updater form keeps the other boxes' heights
  // when several report before the next draw.
  const grow = (key: WriteupTextKey, height: number) => {
    if (save.mounted.current && height !== heights[key]) setHeights((h) => ({ ...h, [key]: height }));
  };

  // Returns nothing for a missing, null or empty help text, so no blank line with its margin is
  // left above the box. The text is drawn as it stands, without reading any markup.
  const renderHelp = (name: string) => {
    const text = help[name];
    if (text === undefined || text === null || text === '') return null;
    return (
      <Text style={[MyStyles.fnt_small, styles.help]} testID={'writeup-help-' + name}>
        {String(text)}
      </Text>
    );
  };

  // Draws a box with its help text above and its counter and error line below. The height never
  // falls under THREE_LINES: at a scale of 1 that is 16 * 1.35 * 3 + 8 = 72.8, rounded to 73, so
  // content of 40 is drawn at 73 and content of 120 at 120.
  const renderText = (key: WriteupTextKey) => {
    const box = BOX[key];
    return (
      <View>
        {renderHelp(box.help)}
        <TextInput
          testID={'writeup-' + key}
          style={[MyStyles.fnt_Normal16, styles.box, { height: Math.max(THREE_LINES, heights[key] ?? 0) }]}
          multiline
          numberOfLines={3}
          autoCorrect={false}
          autoFocus={false}
          maxLength={box.limit}
          value={form[`form_${key}`]}
          onChangeText={(text) => fnc_updateState('form_' + key, text)}
          onContentSizeChange={(e) => grow(key, e.nativeEvent.contentSize.height)}
          onBlur={() => form_validate_TextInput(box)}
        />
        <Text style={MyStyles.frm_inputText_charsleft} testID={'writeup-' + key + '-count'}>
          {countText(form[`form_${key}`], box.limit)}
        </Text>
        <Text style={MyStyles.frm_inputError} testID={'writeup-' + key + '-err'}>
          {form[`form_${key}_errmsg`]}
        </Text>
      </View>
    );
  };

  // Binds the shared picker to this form, so each call below gives just the value key, the label,
  // the name of its list in the support data and the key that means nothing chosen.
  const renderPicker = dialogPicker<WriteupChoiceKey>('writeup', form, support, fnc_updateState);

  const label = (text: string) => <FieldLabel text={text} />;

  // save.state drives the submit area: the summary lines, the busy text and the done text. The
  // block test ids let each section be read on its own.
  return (
    <EditorFormBody name="writeup" save={save.state} buttonLabel="UPDATE" successMessage="Profile Writeup Updated" onSubmit={form_validate}>
      <View style={MyStyles.frm_containerNoFlex} testID="writeup-block-aboutu">
        <SectionHeader title="ABOUT YOURSELF" />
        {renderText('aboutu')}
      </View>
      <View style={MyStyles.frm_containerNoFlex} testID="writeup-block-aboutpartner">
        <SectionHeader title="ABOUT YOUR IDEAL PARTNER" />
        {renderText('aboutpartner')}
      </View>
      <View style={MyStyles.frm_containerNoFlex} testID="writeup-block-occupation">
        <SectionHeader title="OCCUPATION" />
        {label('OCCUPATION')}
        {renderPicker('occupationid', 'Occupation', 'occupation_sorted', 'x_0')}
        {label('OCCUPATION WRITEUP')}
        {renderText('occupationdesc')}
      </View>
      <View style={MyStyles.frm_containerNoFlex} testID="writeup-block-education">
        <SectionHeader title="EDUCATION" />
        {label('EDUCATION: ')}
        <View style={styles.row}>
          <View style={styles.cell}>{renderPicker('edulvlid', 'Education Level', 'edulvl', '0')}</View>
          <Text style={[MyStyles.fnt_Normal, styles.in]}>IN</Text>
          <View style={styles.cell}>{renderPicker('edufieldid', 'Education Field', 'edufield', '0')}</View>
        </View>
        {label('EDUCATION WRITEUP')}
        {renderText('edudesc')}
      </View>
    </EditorFormBody>
  );
}

/** The member's free texts with the occupation and education they describe. */
export const MyPEditWriteup = formEditorRoute<'MyAccount_MyPEditWriteup', WriteupValues>({
  tag: COMP,
  title: 'Profile Writeup',
  testID: 'writeup-screen',
  endpoint: MyConstants.API_PROFILEEDIT_WRITEUP_GET,
  readValues: readWriteupValues,
  Form: WriteupForm,
});

export default MyPEditWriteup;

/**
 * The box's font size and its vertical padding, 4 above and 4 below, are built into THREE_LINES;
 * change them together or the starting height no longer fits three lines.
 */
const styles = StyleSheet.create({
  box: {
    fontSize: mFont(16),
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: MyConstants.STYL_UNDERLINE_COLOR_ANDROID,
    paddingHorizontal: mDimension(6),
    paddingVertical: mDimension(4),
  },
  help: { color: 'dimgrey', marginBottom: mDimension(6) },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  in: { paddingHorizontal: mDimension(8) },
});
