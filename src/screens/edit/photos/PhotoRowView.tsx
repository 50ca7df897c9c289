// One photo of the list: the small image, its kind, date, visibility and approval, and the
// actions the service allows on it.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { ProfileItemStyles } from '../../../widgets/ProfileItemStyles';
import type { PhotoAction, PhotoRow } from './photoList';
import { PHOTO_SCREEN_TEXTS } from './photoTexts';

/**
 * The same value as the screen's own tag, so both guards below carry the screen's tag and are told
 * apart by funcTag.
 */
const COMP = 'MyProfileEditPhoto';

export interface RowButton {
  label: 'Set as Main' | 'Delete' | 'Hide' | 'UnHide';
  /**
   * 'get' is left out because a button only asks for a change; the screen's doAction takes the
   * same narrowed type.
   */
  action: Exclude<PhotoAction, 'get'>;
}

const SET_MAIN: RowButton = { label: 'Set as Main', action: 'setmain' };
const DELETE: RowButton = { label: 'Delete', action: 'delete' };
const HIDE: RowButton = { label: 'Hide', action: 'hide' };
const UNHIDE: RowButton = { label: 'UnHide', action: 'unhide' };

/**
 * rowOf passes the flag on unconverted, so both the number 1 and the text '1' count; true, 'Y' or
 * a missing value reads as awaiting approval.
 */
const isApproved = (value: unknown) => value === 1 || value === '1';

/** The row's buttons, left to right. */
export function rowButtons(row: PhotoRow, has_album: boolean): RowButton[] {
  // has_album means a total above 1: with one photo the main one offers Delete, with two it offers
  // nothing. Approval and status play no part here.
  if (row.category === 'M') return has_album ? [] : [DELETE];
  if (row.category !== 'A' || !isApproved(row.isapproved)) return [];
  // Set as Main is offered only on a visible photo, so a hidden one has to be unhidden first.
  if (row.status === 'S') return [SET_MAIN, DELETE, HIDE];
  if (row.status === 'H') return [DELETE, UNHIDE];
  // An approved album photo whose status is neither 'S' nor 'H' can still be deleted.
  return [DELETE];
}

/**
 * The date arrives as unknown; anything but text or a number becomes '', so the line never shows
 * "undefined" or "[object Object]".
 */
const plain = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface PhotoRowViewProps {
  row: PhotoRow;
  has_album: boolean;
  onAction: (action: RowButton['action'], filename: string) => void;
}

function RowView({ row, has_album, onAction }: PhotoRowViewProps): ReactElement {
  const id = 'photo-row-' + row.filename;
  // Any category but 'A' is labelled as the main photograph, and any status but 'S' as hidden. The
  // buttons have their own guard, so a failure there keeps the image and texts. The action can
  // serve as key because rowButtons never returns the same one twice.
  return (
    <View style={[ProfileItemStyles.itemContainer, styles.row]} testID={id}>
      <View style={ProfileItemStyles.itemAvatar}>
        <Image source={{ uri: row.pimage_s }} style={ProfileItemStyles.itemAvatarImage} resizeMode="cover" testID={id + '-image'} />
      </View>
      <View style={ProfileItemStyles.itemDescActContainer}>
        <View>
          <Text style={MyStyles.fnt_Normal16}>{row.category === 'A' ? PHOTO_SCREEN_TEXTS.album : PHOTO_SCREEN_TEXTS.main}</Text>
          <Text style={MyStyles.fnt_Normal}>{PHOTO_SCREEN_TEXTS.added + plain(row.dateadded)}</Text>
          <Text style={MyStyles.fnt_Normal}>{PHOTO_SCREEN_TEXTS.visibility + (row.status === 'S' ? PHOTO_SCREEN_TEXTS.visible : PHOTO_SCREEN_TEXTS.hidden)}</Text>
          <Text style={MyStyles.fnt_Normal}>{PHOTO_SCREEN_TEXTS.status + (isApproved(row.isapproved) ? PHOTO_SCREEN_TEXTS.approved : PHOTO_SCREEN_TEXTS.awaiting)}</Text>
        </View>
        <ErrorGuard tag={COMP} funcTag="renderButtons">
          <View style={styles.buttons}>
            {rowButtons(row, has_album).map((b) => (
              <Cmp_BtnTouchable
                key={b.action}
                btnType="small"
                btnLabel={b.label}
                onPress={() => onAction(b.action, row.filename)}
                testID={id + '-' + b.action}
              />
            ))}
          </View>
        </ErrorGuard>
      </View>
    </View>
  );
}

/** A row that fails to draw leaves an empty place. */
export function PhotoRowView(props: PhotoRowViewProps): ReactElement {
  // RowView has to be a component of its own: an error boundary catches only what its descendants
  // throw, not what is thrown while its own parent renders.
  return (
    <ErrorGuard tag={COMP} funcTag="renderListItem" fallback={<View style={ProfileItemStyles.itemContainer} />}>
      <RowView {...props} />
    </ErrorGuard>
  );
}

/**
 * The undefined height overrides one set by itemContainer, since row comes later in the style
 * array; the row can then grow when its buttons wrap.
 */
const styles = StyleSheet.create({
  row: { height: undefined, minHeight: mDimension(112) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: mDimension(6), marginTop: mDimension(4), marginRight: mDimension(6) },
});
