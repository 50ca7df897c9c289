/*
 * Lists the four activity-log member lists as stack routes, and is also the table the drawer's
 * Activity Log route hands to the menu screen. Two entries cover what the user did and two what
 * other members did; the icon colour follows that split, '#286DA8' for the first and '#28A8A3' for
 * the second.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { MyActivityLogParamList, RootStackParamList } from '../../core/routeParams';
import type { RouteTable } from '../routeTypes';
import { lazyScreen } from '../lazyScreen';

// The member lists, loaded on first use.
const MyLog_Mem_YouViewed = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyLog_Mem_YouViewed })));
/**
 * The spelling `SeebByU` is shared by the module's export, this constant and the route key, so it
 * can only be changed in all those places at once.
 */
const MyLog_Mem_Cntct_SeebByU = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyLog_Mem_Cntct_SeebByU })));
/**
 * Its route key carries the 'MyAccount_' prefix, as does the key for members you viewed.
 */
const MyLog_Mem_ViewedYou = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyLog_Mem_ViewedYou })));
/**
 * Its route key is the bare constant name, without the prefix, like the other contact-details
 * list.
 */
const MyLog_Mem_SawUrCntct = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyLog_Mem_SawUrCntct })));

/** The activity-log menu, in menu order; stack routes, each with its own title bar text. */
export const MyActivityLogRoutes: RouteTable<RootStackParamList, StackNavigationOptions, keyof MyActivityLogParamList> = {
  MyAccount_MyLog_Mem_YouViewed: {
    screen: MyLog_Mem_YouViewed,
    name: 'Members You Viewed',
    description: 'List of member profiles seen by you.',
    icon: 'call-made',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Members You Viewed' },
  },
  MyLog_Mem_Cntct_SeebByU: {
    screen: MyLog_Mem_Cntct_SeebByU,
    name: 'Contact Details Seen by You',
    description: 'List of members whose email or mobile details has been seen by you.',
    // a Simple Line Icons name: Material Icons has none for it
    icon: 'call-out',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Contact details seen by you' },
  },
  MyAccount_MyLog_Mem_ViewedYou: {
    screen: MyLog_Mem_ViewedYou,
    name: 'Members Who Viewed You',
    description: 'List of members who viewed your profile.',
    icon: 'call-received',
    iconColor: '#28A8A3',
    navigationOptions: { title: 'Members Who Viewed You' },
  },
  MyLog_Mem_SawUrCntct: {
    screen: MyLog_Mem_SawUrCntct,
    name: 'Who saw your Contact Details',
    description: 'List of members who saw your email or mobile details.',
    icon: 'call-in',
    iconColor: '#28A8A3',
    navigationOptions: { title: 'Who saw your contact details' },
  },
};
