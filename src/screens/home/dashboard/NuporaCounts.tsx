/*
 * Draws a summary that has already been read: four pressable rows of counts, then a toggle, with
 * boxes of detail between them when opened. It keeps no state: the caller owns `showless` and
 * receives the presses through `onOpen` and `onToggle`. Counts may arrive as numbers or as texts,
 * so they pass through `countText` for showing and `countNumber` for adding.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { countNumber, countText, type SummaryData } from './requests';
import { pressedLook } from '../shared/pressLook';

/**
 * The blocks in `data` are read without checks here, so the caller must pass a summary in which
 * they are present.
 */
export interface NuporaCountsProps {
  data: SummaryData;
  /**
   * True keeps the details closed and labels the toggle "More "; false opens them and labels it
   * "Less ".
   */
  showless: boolean;
  /**
   * Receives the row's `route` name alone; the caller adds the member's record when it navigates.
   */
  onOpen: (routeName: string) => void;
  onToggle: () => void;
}

/**
 * One line of the main list. `label` also serves as the React key, so it has to be unique among
 * the rows.
 */
interface CountRow {
  label: string;
  value: string;
  route: string;
}

/** Received and sent `accepted` added as numbers ("3" and 2 make 5). */
export function acceptedTotal(received: unknown, sent: unknown): number {
  // Converting first avoids joining texts, where "3" + 2 would give "32". A side for which
  // `countNumber` gives null or undefined counts as 0, so the other side still shows.
  return (countNumber(received) ?? 0) + (countNumber(sent) ?? 0);
}

/**
 * The order here is the order on screen, and it also decides the tint, since every second row is
 * shaded. The first two rows open the same screen.
 */
export function countRows({ data_screen_ar: d }: SummaryData): CountRow[] {
  const recv = d.mynup_intrrecv;
  const inbox = d.mynup_inbox;
  // Joins two counts as they come, without arithmetic: 7 new of 9 gives "7/9".
  const pair = (a: unknown, b: unknown) => countText(a) + '/' + countText(b);
  return [
    { label: 'Interests New/ Total', value: pair(recv.recv_ok_unseen, recv.recv_ok_total), route: 'MyInterestsRecvTabs' },
    { label: 'Interests - Filtered', value: pair(recv.recv_filtered_unseen, recv.recv_filtered_total), route: 'MyInterestsRecvTabs' },
    { label: 'Accepted Interests', value: String(acceptedTotal(recv.accepted, d.mynup_intrsent.accepted)), route: 'MyIntAccepted' },
    { label: 'Messages New/ Total', value: pair(inbox.new, inbox.total), route: 'MyInboxMessages' },
  ];
}

/**
 * Rows are keyed by position, which suits a fixed list and allows blank labels such as the
 * shortlist's filler row. The `id` becomes the end of the test id, as in "home-counts-received".
 */
function DetailBox({ title, rows, tint, id }: { title: string; rows: [string, unknown][]; tint: string; id: string }) {
  return (
    <View style={[styles.detailBox, { backgroundColor: tint }]} testID={'home-counts-' + id}>
      <Text style={[MyStyles.fnt_Normal15BlackBold, styles.detailTitle]}>{title}</Text>
      {rows.map(([label, value], i) => (
        <View key={i} style={styles.detailRow}>
          <Text style={[MyStyles.fnt_Normal14, styles.detailLabel]}>{label}</Text>
          <Text style={MyStyles.fnt_Normal14}>{countText(value)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The loaded counts: four rows into the lists, and the details by status under them. */
export function NuporaCounts({ data, showless, onOpen, onToggle }: NuporaCountsProps): ReactElement {
  const d = data.data_screen_ar;
  // Received and sent blocks carry the same four status fields, so one function serves both boxes
  // and keeps their lines level side by side.
  const byStatus = (block: Record<string, unknown>): [string, unknown][] => [
    ['Accepted', block.accepted],
    ['Pending', block.pending],
    ['Declined', block.declined],
    ['Cancelled', block.cancelled],
  ];
  // The details are left out of the tree while `showless` is true, not merely hidden. The blank
  // pair given to the shortlist box matches the two rows of the messages box beside it.
  return (
    <View>
      {countRows(data).map((row, i) => (
        <Pressable
          key={row.label}
          testID="home-count-row"
          accessibilityRole="button"
          android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
          onPress={() => onOpen(row.route)}
          style={({ pressed }) => [styles.row, i % 2 === 1 && styles.seashell, pressedLook(pressed)]}
        >
          <Text style={[MyStyles.fnt_Normal, styles.rowLabel]}>{row.label}</Text>
          <Text style={[MyStyles.fnt_Normal, styles.rowValue]}>{row.value}</Text>
        </Pressable>
      ))}
      {showless ? null : (
        <View testID="home-counts-details">
          <View style={styles.detailPair}>
            <DetailBox id="received" title="RECEIVED" tint="white" rows={byStatus(d.mynup_intrrecv)} />
            <DetailBox id="sent" title="SENT" tint="seashell" rows={byStatus(d.mynup_intrsent)} />
          </View>
          <View style={styles.detailPair}>
            <DetailBox id="messages" title="MESSAGES" tint="seashell" rows={[['New', d.mynup_inbox.new], ['Total', d.mynup_inbox.total]]} />
            <DetailBox id="shortlist" title="SHORTLIST" tint="white" rows={[['No. Profiles', d.mynup_shortlist.numshortlist], ['', '']]} />
          </View>
        </View>
      )}
      <Pressable testID="home-counts-toggle" accessibilityRole="button" onPress={onToggle} style={styles.toggle}>
        <Text style={MyStyles.fnt_small}>{showless ? 'More ' : 'Less '}</Text>
        <MaterialIcons name={showless ? 'expand-more' : 'expand-less'} size={mDimension(20)} color="dimgrey" />
      </Pressable>
    </View>
  );
}

/**
 * Label and value share a row 7 to 3. `detailRow` has a minimum height so that the blank filler
 * row still takes up a line, and `flex: 1` gives the two boxes of a pair equal width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: mDimension(8), paddingHorizontal: mDimension(10) },
  seashell: { backgroundColor: 'seashell' },
  rowLabel: { flex: 7 },
  rowValue: { flex: 3, textAlign: 'right' },
  detailPair: { flexDirection: 'row', marginTop: mDimension(6), paddingHorizontal: mDimension(6) },
  detailBox: { flex: 1, padding: mDimension(6), borderWidth: 1, borderColor: '#eee' },
  detailTitle: { marginBottom: mDimension(4) },
  detailRow: { flexDirection: 'row', minHeight: mDimension(18) },
  detailLabel: { flex: 1 },
  toggle: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', padding: mDimension(8) },
});
