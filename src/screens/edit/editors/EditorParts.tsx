// The views every editor shares: the screen frame (title bar over the reload panel or the form)
// and its section headers.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { LoadGate } from '../../../widgets/LoadGate';
import MyBanner, { type BannerNavigation } from '../../../widgets/MyBanner';
import type { LoadKit } from '../../../widgets/useLoad';
import { EDITOR_RELOAD_MESSAGE } from './editorPattern';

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

/** A section's header line. */
export function SectionHeader({ title }: { title: string }): ReactElement {
  return <Text style={[MyStyles.prf_sectionHeadTitle, styles.header]}>{title}</Text>;
}

const styles = StyleSheet.create({
  header: { paddingVertical: mDimension(8) },
});
