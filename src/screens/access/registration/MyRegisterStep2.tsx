import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { TypedScreenProps } from '../../../core/routeParams';
import { MyStyles } from '../../../core/MyStyles';
import { guardedScreen } from '../../../widgets/guardedScreen';
import Cmp_EditProfile from '../../edit/editors/Cmp_EditProfile';
import { useRouteMember } from '../../../core/memberSession';
import Cmp_RegHeader from './Cmp_RegHeader';

const COMP = 'MyRegisterStep2';

/** Step 2: the profile form in registration mode under the step header; the form does the rest. */
export function MyRegisterStep2({ navigation, route }: TypedScreenProps<'MyRegisterStep2'>): ReactElement {
  // Taken once when the screen is built: the form changes this same object in place.
  const memberAr = useRouteMember(route, { empty: true });
  return (
    <ScrollView style={MyStyles.screencontainerGrey} keyboardShouldPersistTaps="handled" testID="register-step2">
      <Cmp_RegHeader step="step2" />
      <Cmp_EditProfile navigation={navigation} memberAr={memberAr} screen_mode="registration" />
    </ScrollView>
  );
}

const MyRegisterStep2Screen = guardedScreen(COMP, MyRegisterStep2);
export default MyRegisterStep2Screen;
