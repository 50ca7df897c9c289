// The pieces of the inbox summary list: its header, one row per correspondent, its footer.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { renderPulltoRefresh } from '../../../core/viewPieces';
import { PlainMaterialIcon, PlainPhoto, PlainText, PlainView } from '../../../platform/plainViews';
import { Cmp_BtnTouchable } from '../../../widgets/Cmp_BtnTouchable';
import { Cmp_Picker } from '../../../widgets/Cmp_Picker';
import { Cmp_UrlModal } from '../../../widgets/Cmp_UrlModal';
import { ErrorGuard, guardedRow } from '../../../widgets/ErrorGuard';
import { ProfileItemStyles } from '../../../widgets/ProfileItemStyles';
import { hasUnread, pickerList, summaryCounts, summaryParticulars, type InboxRow } from './requests';

/**
 * The same tag as the screen's own, so errors caught while drawing these parts are logged under
 * the screen and told apart by `funcTag`.
 */
const COMP = 'MyInboxMessages';

/**
 * Null and undefined become an empty string, while zero stays "0", so a count of no messages is
 * still shown.
 */
const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The screen spreads its whole state into the header, so the state fields below must keep the
 * names they have there.
 */
export interface SummaryHeaderProps {
  refreshing: boolean;
  actioning: boolean;
  /**
   * Null means that no list was held and hides the picker; an empty list still draws a picker,
   * with no members in it.
   */
  im_member_list: InboxRow[] | null;
  im_summary: InboxRow[] | null;
  /**
   * A position in `im_member_list`, or null when there is none. It is not a member number.
   */
  im_last_picker_selected: number | null;
  onPick: (index: number) => void;
  onCompose: () => void;
}

/**
 * The compose box has three forms: an indicator during a refresh, the picker with its button when
 * a member list is held and nothing is under way, and otherwise just its texts.
 */
function SummaryHeaderView(props: SummaryHeaderProps): ReactElement {
  let compose: ReactElement | null = null;
  // Tested before the member list, so a pull shows the indicator whatever the list holds at that
  // moment.
  if (props.refreshing) compose = <ActivityIndicator size="large" testID="inbox-compose-busy" />;
  else if (props.im_member_list !== null && !props.actioning) {
    // The picker hands back its value under a state key that is not needed here. `Number` turns
    // the value into a list position, so "1" reaches `onPick` as 1.
    compose = (
      <>
        <Cmp_Picker
          modeStr="dialog"
          promptStr="Pick a Member"
          stateObj={props.im_last_picker_selected}
          statekeyStr="im_last_picker_selected"
          dataAr={pickerList(props.im_member_list)}
          fnc_updateState={(_key, value) => props.onPick(Number(value))}
          testID="inbox-member-picker"
        />
        <Cmp_BtnTouchable btnType="small" btnLabel="SEND A MESSAGE" onPress={props.onCompose} testID="inbox-compose" />
      </>
    );
  }
  // drawn with the summary's first rows, so its boxes and texts are plain ones
  return (
    <PlainView>
      {renderPulltoRefresh()}
      <PlainView style={styles.box}>
        <PlainText style={MyStyles.fnt_Normal14}>Pleasw exercise simple precautions to improve your privacy and have a safe experience.</PlainText>
        <Cmp_UrlModal
          url={MyConstants.HELP_URL_BASE + MyConstants.HELP_PAGE_SAFETY_TIPS}
          buttonLabel="Privacy & Safety Tips"
          modalLabel="Privacy & Safety Tips"
          btnWidthPercent="75%"
          testID="inbox-safety"
        />
      </PlainView>
      <PlainView style={styles.box} testID="inbox-compose-box">
        <PlainText style={MyStyles.fnt_Normal15BlackBold}>SEND A MESSAGE</PlainText>
        <PlainText style={MyStyles.fnt_Normal14}>You can Send a message to the members Accepted by you or those who Accepted you.</PlainText>
        {compose}
      </PlainView>
      <PlainView style={styles.box}>
        <PlainText style={MyStyles.fnt_Normal15BlackBold}>INBOX SUMMARY</PlainText>
        {props.im_summary !== null ? (
          <PlainText style={MyStyles.fnt_Normal14} testID="inbox-summary-hint">
            {'Select a member to view the messages. '}
            {'\n'}
            {' * Number of Meassages Read'}
          </PlainText>
        ) : null}
      </PlainView>
    </PlainView>
  );
}

/** The header above the summary; left out when it fails to draw. */
export function SummaryHeader(props: SummaryHeaderProps): ReactElement {
  // The drawing sits in a component of its own because a React error boundary catches what its
  // children throw, not what the component rendering the boundary throws. Moving that code in here
  // would put it outside the guard.
  return (
    <ErrorGuard tag={COMP} funcTag="renderHeader">
      <SummaryHeaderView {...props} />
    </ErrorGuard>
  );
}

/**
 * `onOpen` receives the whole row, not just the member number, because the row also becomes the
 * correspondent described in the thread's header.
 */
export interface SummaryRowProps {
  row: InboxRow;
  onOpen: (row: InboxRow) => void;
}

// Drawn for every correspondent, so made of plain boxes and texts: the same elements as View and
// Text without their layout, touch and ref machinery.
function SummaryRowView({ row, onOpen }: SummaryRowProps): ReactElement {
  // Only a non-empty string counts as a picture address. A missing value, a value of another type
  // or an empty string becomes undefined, and the photo is drawn without an address.
  const uri = typeof row.pimage_s === 'string' && row.pimage_s !== '' ? row.pimage_s : undefined;
  // Decides between the two container styles alone. With 5 received and 3 read the row takes the
  // highlight; with 3 and 3 it stays plain.
  const unread = hasUnread(row);
  return (
    <Pressable
      testID={'inbox-row-' + txt(row.M_MID)}
      accessibilityRole="button"
      android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_BACK }}
      onPress={() => onOpen(row)}
      style={unread ? ProfileItemStyles.itemContentContainerHighlight : ProfileItemStyles.itemContentContainer}
    >
      <PlainPhoto uri={uri} resizeMode="contain" style={ProfileItemStyles.itemAvatar} />
      <PlainView style={ProfileItemStyles.itemDescContainer}>
        <PlainText style={MyStyles.fnt_Normal14Black}>{txt(row.memberid)}</PlainText>
        <PlainText style={MyStyles.fnt_Normal14} numberOfLines={2} testID="inbox-row-particulars">
          {summaryParticulars(row)}
        </PlainText>
        <PlainText style={MyStyles.fnt_Normal14}>{'Total Messages : ' + txt(row.t_msg)}</PlainText>
        <PlainText style={MyStyles.fnt_Normal14} testID="inbox-row-counts">
          {summaryCounts(row)}
        </PlainText>
      </PlainView>
      <PlainView style={styles.chevron}>
        <PlainMaterialIcon name="chevron-right" style={MyStyles.mat_chevron_right} />
      </PlainView>
    </Pressable>
  );
}

/** One correspondent of the summary; a row that fails to draw is left out. */
export const SummaryRow = guardedRow(COMP, 'renderListItem', SummaryRowView);

/**
 * `busy` wins over `summaryHeld`, so the end line never stands under rows that are being replaced.
 * With a null summary nothing is drawn, since the list then shows its own "Nothing to show here
 * yet." message. An empty summary counts as held and gets the end line.
 */
export function SummaryFooter({ busy, summaryHeld }: { busy: boolean; summaryHeld: boolean }): ReactElement | null {
  if (busy) return <ActivityIndicator size="large" testID="inbox-footer-busy" />;
  if (!summaryHeld) return null;
  return (
    <View style={styles.footer}>
      <Text style={MyStyles.fnt_Normal14} testID="inbox-end">
        {MyConstants.MSG_END_OF_SCROLL}
      </Text>
    </View>
  );
}

/**
 * Created once when the module loads, so the scaled sizes are worked out then and not again for
 * each row drawn.
 */
const styles = StyleSheet.create({
  box: {
    margin: mDimension(6),
    padding: mDimension(8),
    borderWidth: 1,
    borderColor: 'lightgrey',
    backgroundColor: 'white',
  },
  chevron: { justifyContent: 'center', paddingHorizontal: mDimension(4) },
  footer: { alignItems: 'center', justifyContent: 'center', padding: mDimension(10) },
});
