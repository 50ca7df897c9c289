import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { LoadGate, type LoadGateProps } from '../../../widgets/LoadGate';
import { RELOAD_MESSAGE } from './settingsReply';

export interface SectionScreenFrameProps {
  kit: LoadGateProps<unknown>['kit'];
  /** The drawer title bar, over the reload panel and over the content alike. */
  banner: ReactElement;
  /** testID of the loaded screen. */
  testID: string;
  children: () => ReactNode;
}

/** The mobile and e-mail screens' frame: the title bar over the reload panel, or over the loaded page. */
export function SectionScreenFrame({ kit, banner, testID, children }: SectionScreenFrameProps): ReactElement {
  const loaded = kit.view === 'content';
  return (
    <View style={loaded ? MyStyles.screencontainerGrey : MyStyles.screencontainer} testID={loaded ? testID : undefined}>
      {banner}
      <LoadGate kit={kit} message={RELOAD_MESSAGE}>
        {children}
      </LoadGate>
    </View>
  );
}

export default SectionScreenFrame;
