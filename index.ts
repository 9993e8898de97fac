import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { manifest } from './src/config/manifest';

// Expo's native host starts the component registered as "main"; the app's own name is
// registered too, for hosts that start it by name.
AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);
