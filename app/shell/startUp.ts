// The registration begun by the root as soon as the stored data has been checked, so its request
// (or, on a later start, the properties request) is under way while the navigators' code runs.
import { GLOBALS } from '../config/GLOBALS';
import { DeviceRegistrationService, type RegistrationResult } from '../api/registration';

let early: Promise<RegistrationResult> | undefined;

/** Puts a registration's pair into GLOBALS, unless someone has signed in during this run. */
export function applyRegistration(result: RegistrationResult): void {
  // The empty loginKey counts as nobody: a Retry after a refused key registers again and must
  // replace it.
  if (GLOBALS.clientKey && GLOBALS.loginKey) return;
  GLOBALS.clientKey = result.clientKey;
  GLOBALS.deviceId = result.deviceId;
  GLOBALS.loginKey = '';
}

/**
 * Starts the registration once. Completes (never fails) when it has settled, so the caller can
 * tell when a later start's stored pair is in GLOBALS.
 */
export function beginRegistration(): Promise<void> {
  if (!early) {
    early = DeviceRegistrationService.registerDevice();
    // In GLOBALS at once, before the later start's properties request is built from it.
    early.then(applyRegistration, () => {});
  }
  return early.then(
    () => {},
    () => {},
  );
}

/** The registration begun early, handed out once; a later call (Retry) registers afresh. */
export function takeRegistration(): Promise<RegistrationResult> {
  const started = early ?? DeviceRegistrationService.registerDevice();
  early = undefined;
  return started;
}
