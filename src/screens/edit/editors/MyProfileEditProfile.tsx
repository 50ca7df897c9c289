import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import ErrorGuard from '../../../widgets/ErrorGuard';
import MyBanner from '../../../widgets/MyBanner';
import { useRouteMember } from '../../../core/memberSession';
import Cmp_EditProfile from './Cmp_EditProfile';

const COMP = 'MyProfileEditProfile';
const TITLE = 'Update Profile';

/** The title bar over the profile form in its edit mode; the form does the rest. */
export function MyProfileEditProfile({ navigation, route }: TypedScreenProps<'MyAccount_MyProfileEditProfile'>): ReactElement {
  // Taken once: the form changes this same object in place.
  const memberAr = useRouteMember(route, { empty: true });
  return (
    <View style={MyStyles.screencontainer} testID="edit-profile-screen">
      <MyBanner navigation={navigation} title={TITLE} />
      <ErrorGuard tag={COMP}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Cmp_EditProfile navigation={navigation} memberAr={memberAr} screen_mode="edit-profile" />
        </ScrollView>
      </ErrorGuard>
    </View>
  );
}

export default function MyProfileEditProfileScreen(props: TypedScreenProps<'MyAccount_MyProfileEditProfile'>): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<MyBanner navigation={props.navigation} title={TITLE} />}>
      <MyProfileEditProfile {...props} />
    </ErrorGuard>
  );
}
