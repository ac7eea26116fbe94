// The app itself: the root component under the name the platform knows it by. On the web this is a
// chunk of its own, fetched beside start-up's first requests (see index.ts).
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';

// The platform knows the app as "zentro"; Expo's host also looks for its default entry.
AppRegistry.registerComponent('zentro', () => App);
registerRootComponent(App);
