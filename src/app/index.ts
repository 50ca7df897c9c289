import { AppRegistry, type RootTag } from 'react-native';
import appConfig from './app.json';
import { installIconFonts } from './iconFonts';
import App from './App';

installIconFonts();

AppRegistry.registerComponent(appConfig.name, () => App);
AppRegistry.runApplication(appConfig.name, {
  // react-native-web takes the DOM element itself as the root tag.
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
