import { AppRegistry, type RootTag } from 'react-native';
import { bgMessaging } from '../core/notifications';
import { push } from '../platform/push';
import appConfig from './app.json';
import { installIconFonts } from './iconFonts';
import { RegisteredApp } from './RegisteredApp';

installIconFonts();

// Importing the root view above installed its error handlers; now the two registrations.
AppRegistry.registerComponent(appConfig.name, () => RegisteredApp);
push.setBackgroundMessageHandler(bgMessaging);

AppRegistry.runApplication(appConfig.name, {
  // react-native-web takes the DOM element itself as the root tag.
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
