// The header sets the platform knows. Names keep the platform's own capitalisation; values are read
// from GLOBALS when a request is made, so a key set after registration is used at once.
import { GLOBALS } from '../config/GLOBALS';

export type HeaderSet = Record<string, string>;

export const standardHeaders = (): HeaderSet => ({
  clientKey: GLOBALS.clientKey,
  'X-zentro-tenant-id': GLOBALS.tenantId,
});

export const registrationHeaders = (): HeaderSet => ({
  'content-type': 'application/x-www-form-urlencoded',
  'cache-control': 'no-cache',
  'x-zentro-platform': 'android',
  'x-zentro-tenant-id': GLOBALS.tenantId,
});

/** Like the standard set, but with the key the caller holds (during registration it is not yet in GLOBALS). */
export const propertiesHeaders = (key: string): HeaderSet => ({
  clientKey: key,
  'X-zentro-tenant-id': GLOBALS.tenantId,
});

export const signInHeaders = (mobile: string): HeaderSet => ({
  ...standardHeaders(),
  'X-MSISDN': mobile,
});

export const noHeaders = (): HeaderSet => ({});

// A form body has to say what it is, or the platform cannot read its fields.
export const FORM_CONTENT_TYPE: HeaderSet = { 'content-type': 'application/x-www-form-urlencoded' };
