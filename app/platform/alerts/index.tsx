import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

// The system draws the dialog itself.
export const AlertHost: AlertHostComponent = () => null;
