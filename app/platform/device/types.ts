export interface DeviceInfo {
  /** A unique, stable id of this device (Android id; a random id kept in the store on web). */
  serialNo: string;
  make: string;
  modelName: string;
  osVersion: string;
}

export type GetDeviceInfo = () => Promise<DeviceInfo>;
