import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App, { beginStartUp } from './app/App';

// The store check and the registration need no screen: they start before React first draws.
beginStartUp();

// The platform knows the app as "zentro"; Expo's host also looks for its default entry.
AppRegistry.registerComponent('zentro', () => App);
registerRootComponent(App);
