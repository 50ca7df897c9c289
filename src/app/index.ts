import { AppRegistry, type RootTag } from 'react-native';
import { bgMessaging } from '../core/notifications';
import { push } from '../platform/push';
import appConfig from './app.json';
import { installIconFonts } from './iconFonts';
import { RegisteredApp } from './RegisteredApp';

installIconFonts();

// Test builds also carry the probe list of the pull gesture; normal builds leave it out.
if (process.env.NUPORA_TEST_HOOKS === '1') void import('../testing/PullProbe');

// Importing the root view above installed its error handlers; now the two registrations.
AppRegistry.registerComponent(appConfig.name, () => RegisteredApp);
push.setBackgroundMessageHandler(bgMessaging);

AppRegistry.runApplication(appConfig.name, {
  // react-native-web takes the DOM element itself as the root tag.
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
