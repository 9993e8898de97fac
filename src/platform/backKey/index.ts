import { BackHandler } from 'react-native';
import type { BackKeyService } from './types';

// The back key never moves between scenes (only the bar's arrow and the tabs do); the press
// goes to the system's default handling instead of the router's.
export const backKey: BackKeyService = {
  install() {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  },
};
