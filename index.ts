import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './app/App';

// The platform knows the app as "zentro"; Expo's host also looks for its default entry.
AppRegistry.registerComponent('zentro', () => App);
registerRootComponent(App);
