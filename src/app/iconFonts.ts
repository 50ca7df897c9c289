import materialIconsFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import simpleLineIconsFont from '@react-native-vector-icons/simple-line-icons/fonts/SimpleLineIcons.ttf?url';

// The icon packages do not load their fonts on the web.
export function installIconFonts(): void {
  const style = document.createElement('style');
  style.textContent =
    `@font-face { font-family: 'MaterialIcons-Regular'; src: url(${materialIconsFont}) format('truetype'); }\n` +
    `@font-face { font-family: 'simple-line-icons'; src: url(${simpleLineIconsFont}) format('truetype'); }`;
  document.head.appendChild(style);
}
