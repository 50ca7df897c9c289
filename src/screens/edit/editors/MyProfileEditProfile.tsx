import { useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import ErrorGuard from '../../../widgets/ErrorGuard';
import MyBanner from '../../../widgets/MyBanner';
import { sendAtNavigation } from '../../../core/earlyRequest';
import { routeMember, useRouteMember } from '../../../core/memberSession';
import Cmp_EditProfile from './Cmp_EditProfile';
import { requestProfileForm } from './requests';

const COMP = 'MyProfileEditProfile';
const TITLE = 'Update Profile';

// the form's load leaves as the navigation to the screen is dispatched
sendAtNavigation('MyAccount_MyProfileEditProfile', (params) => requestProfileForm(routeMember({ params }, { empty: true })));

/** The title bar over the profile form in its edit mode; the form does the rest. */
export function MyProfileEditProfile({ navigation, route }: TypedScreenProps<'MyAccount_MyProfileEditProfile'>): ReactElement {
  // Taken once: the form changes this same object in place.
  const memberAr = useRouteMember(route, { empty: true });
  // the same object on every draw: the form redraws only for its own changes
  const [earlyRoute] = useState(() => ({ key: route.key, name: route.name }));
  return (
    <View style={MyStyles.screencontainer} testID="edit-profile-screen">
      <MyBanner navigation={navigation} title={TITLE} />
      <ErrorGuard tag={COMP}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Cmp_EditProfile navigation={navigation} memberAr={memberAr} screen_mode="edit-profile" earlyRoute={earlyRoute} />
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
