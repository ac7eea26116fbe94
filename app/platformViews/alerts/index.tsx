/*
 * Passes alerts to the system's dialog, with long messages shortened first and dismissal possible
 * only through a button.
 */
import { Alert } from 'react-native';

import { readableMessage } from './readable';
import type { AlertHostComponent, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, readableMessage(message), buttons, { cancelable: false });
};

// The system draws the dialog itself.
export const AlertHost: AlertHostComponent = () => null;
