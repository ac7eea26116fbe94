/*
 * Reads the device details through Expo's modules; an unknown make, model or system version
 * becomes an empty string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { GetDeviceInfo } from './types';

export const getDeviceInfo: GetDeviceInfo = async () => ({
  serialNo: Application.getAndroidId(),
  make: Device.manufacturer ?? '',
  modelName: Device.modelName ?? '',
  osVersion: Device.osVersion ?? '',
});
