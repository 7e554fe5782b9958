import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

AppRegistry.registerComponent('kavelo', () => App);
// Expo's launcher and the web build start the component registered as "main".
registerRootComponent(App);
