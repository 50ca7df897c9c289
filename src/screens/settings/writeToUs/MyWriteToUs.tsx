import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import { guardedScreen } from '../../../widgets/guardedScreen';
import MyBanner from '../../../widgets/MyBanner';
import { useRouteMember } from '../../../core/memberSession';
import { Cmp_WriteToUs } from './Cmp_WriteToUs';

const COMP = 'MyWriteToUs';

type Props = TypedScreenProps<'MyWriteToUs'> | TypedScreenProps<'MyWriteToUs_stack'>;

function WriteToUsScreen({ navigation, route }: Props): ReactElement {
  const memberAr = useRouteMember(route, { empty: true });
  return (
    <View style={MyStyles.screencontainerGrey} testID="writetous-screen">
      {/* drawn only when the route's displayDrawerMenu is absent or true */}
      <MyBanner navigation={navigation} route={route} title="Contact Nupora" />
      <Cmp_WriteToUs memberAr={memberAr} />
    </View>
  );
}

/** Write to us, from the drawer or as a report from a profile page. */
export const MyWriteToUs = guardedScreen(COMP, WriteToUsScreen);

export default MyWriteToUs;
