// The registration begun by the root as soon as the stored data has been checked, so its request
// (or, on a later start, the properties request) is under way while the navigators' code runs.
import { DeviceRegistrationService, type RegistrationResult } from '../stored/registration';
import { applyRegistration, readSignIn } from '../stored/sessionStore';
// From the first request on, a key the platform refuses is renewed (the session layer wraps send).
import '../stored/session';

let early: Promise<RegistrationResult> | undefined;

export { applyRegistration };

/**
 * Starts the registration once. Completes (never fails) when it has settled, so the caller can
 * tell when a later start's stored pair is in GLOBALS.
 */
export function beginRegistration(): Promise<void> {
  if (!early) {
    early = DeviceRegistrationService.registerDevice();
    // In GLOBALS at once, before the later start's properties request is built from it.
    early.then(applyRegistration, () => {});
    // Whoever signed in on an earlier run is still signed in, for every screen alike.
    readSignIn().catch(() => {});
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
