// The device's registration with the platform and the server properties loaded at every start.

import type { ApiResponse, RegistrationForm, ServerProperties } from '../model/records';
import { requestTimeLimitMs } from '../api/timeLimit';
import zentroAPI, { ApiError } from '../api/zentroAPI';
import { GLOBALS } from '../config/GLOBALS';
import { settings } from '../config/settings';
import { isHeaderToken, loadStored, parseStored, saveStored } from './storedKeys';
import { setProperties } from './sessionStore';
import { capitalize } from '../config/utils';
import { windowSizeNow } from '../config/windowSizeNow';
import { showAlertWhenDrawn as showAlert } from '../platformViews/alerts/whenDrawn';
import { getDeviceInfo } from '../platform/device';
import { getConnectionType } from '../platform/network';

/** Start-up waits no longer than this for the registration and the properties. */
export const START_UP_TIMEOUT_MS = requestTimeLimitMs();

export interface RegistrationResult {
  clientKey: string;
  deviceId: string;
}

/** Which start-up step failed, so the splash can run start-up again from there. */
export type RegistrationStep = 'store' | 'registration' | 'properties';

/** What `registerDevice` fails with: `msg` is for the user. */
export interface RegistrationError {
  msg: string;
  step: RegistrationStep;
}

const REFUSED = 'Unable to register the device. Please Close the app and try again. ';

const failure = (step: RegistrationStep, msg: string): RegistrationError => ({ msg, step });

const reason = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The server's reasons, as much of them as an alert can show. */
export const MAX_REASONS_LENGTH = 300;

function refusal(errors: unknown): RegistrationError {
  let reasons = errors !== undefined ? (JSON.stringify(errors) ?? '') : '';
  if (reasons.length > MAX_REASONS_LENGTH) reasons = `${reasons.slice(0, MAX_REASONS_LENGTH - 1)}…`;
  return failure('registration', REFUSED + reasons);
}

async function connectionType(): Promise<string> {
  try {
    return await getConnectionType();
  } catch {
    return 'UNKNOWN';
  }
}

/**
 * Loads the server properties with `key` in the header. A refusal (code other than 200) is shown in
 * an alert and gives the empty record; a request that got no answer fails with step "properties".
 */
export async function SetProperties(key: string, onAsked?: () => void): Promise<ServerProperties> {
  const network = await connectionType();
  let body;
  try {
    const answer = zentroAPI.fetchAllProps(key, network, GLOBALS.APP_VERSION, {
      timeoutMs: START_UP_TIMEOUT_MS,
    });
    // The request has left: what start-up asks next goes after it.
    onAsked?.();
    ({ data: body } = await answer);
  } catch (e) {
    throw failure('properties', `Unable to load the app settings. ${reason(e)}`);
  }
  if (body.code === 200) return body.properties ?? {};
  showAlert('Zentro', body.message ?? '', [{ text: 'OK' }]);
  return {};
}

async function registrationForm(): Promise<RegistrationForm> {
  const device = await getDeviceInfo();
  const window = windowSizeNow();
  return {
    profile: 'Work',
    clientSecret: settings.clientSecret,
    os: capitalize('android'),
    serialNo: device.serialNo,
    make: device.make,
    model: `${device.make} ${device.modelName}`,
    osVersion: device.osVersion,
    resolution: `${Math.round(window.width)}x${Math.round(window.height)}`,
  };
}

async function readStored(): Promise<{ clientKey?: string; deviceId?: string }> {
  try {
    const [clientKey, deviceId] = await Promise.all([loadStored('clientKey'), loadStored('deviceId')]);
    return { clientKey, deviceId };
  } catch {
    throw failure('store', 'The saved registration of this device could not be read. Please try again.');
  }
}

/** The issued pair, or undefined when the answer is a refusal or its key could not be sent back. */
function issuedPair(body: ApiResponse): RegistrationResult | undefined {
  const succeeded = body.status === 'SUCCESS' && (body.code === 200 || body.code === 201);
  // A key that is not a header-safe token cannot travel in the clientKey header.
  if (!succeeded || !isHeaderToken(body.clientKey)) return undefined;
  return { clientKey: body.clientKey, deviceId: parseStored('deviceId', body.deviceId) ?? '' };
}

/** Registers the device with the platform, whatever the store holds. */
export async function registerAnew(): Promise<RegistrationResult> {
  let form: RegistrationForm;
  try {
    form = await registrationForm();
  } catch {
    throw failure('registration', 'Unable to register the device. The device information could not be read.');
  }

  let body;
  try {
    ({ data: body } = await zentroAPI.paasDeviceRegistration(form, { timeoutMs: START_UP_TIMEOUT_MS }));
  } catch (e) {
    // A refusal sent with an error status still names its reasons.
    if (e instanceof ApiError && e.data?.errors !== undefined) throw refusal(e.data.errors);
    throw failure('registration', `Unable to register the device. ${reason(e)}`);
  }

  const pair = issuedPair(body);
  if (!pair) throw refusal(body.errors);

  // Stored in the background: the splash needs the pair now, not the write.
  if (pair.deviceId) saveStored('deviceId', pair.deviceId).catch(() => {});
  saveStored('clientKey', pair.clientKey).catch(() => {});

  setProperties(await SetProperties(pair.clientKey));
  return pair;
}

export interface RegisterOptions {
  /** Run as soon as the store is found to hold a key: a later start. */
  onStoredKey?: () => void;
  /** On a later start, run right after the properties request has left (with the key in GLOBALS). */
  afterLaterProperties?: () => void;
}

/**
 * Completes with the device's key and id: at once from the store when the device is registered
 * (the properties then load in the background), otherwise after registering and loading the
 * properties. Fails with a RegistrationError.
 */
async function registerDevice(options: RegisterOptions = {}): Promise<RegistrationResult> {
  const stored = await readStored();
  const { clientKey } = stored;
  if (clientKey) {
    options.onStoredKey?.();
    // Started once the caller has taken the pair, so the query carries the key it puts into GLOBALS.
    setTimeout(() => {
      SetProperties(clientKey, options.afterLaterProperties).then(
        (properties) => {
          setProperties(properties);
        },
        // Offline on a later start: the app goes on without them.
        () => {},
      );
    }, 0);
    return { clientKey, deviceId: stored.deviceId ?? '' };
  }
  return registerAnew();
}

export const DeviceRegistrationService = { registerDevice };
export default DeviceRegistrationService;
