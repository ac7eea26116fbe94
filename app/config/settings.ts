// Deployment settings, compiled in from EXPO_PUBLIC_* variables at build time.
// Expo inlines only direct `process.env.EXPO_PUBLIC_X` reads, so each is spelled out.
import { defaultApiBase } from '../platform/apiBase';
import { DEMO_DEPLOYMENT as DEMO } from '../../shared/demoDeployment';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

/** A whole number of milliseconds from 1 up, or the fallback for anything else. */
export function pickMs(value: string | undefined, fallback: number): number {
  const n = /^\d+$/.test(value?.trim() ?? '') ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/** How long a request may take before the app gives up on it, unless the build says otherwise. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 20_000;

export const settings = {
  prodAPI: pick(process.env.EXPO_PUBLIC_PROD_API, defaultApiBase()),
  preProdAPI: pick(process.env.EXPO_PUBLIC_PREPROD_API, defaultApiBase()),
  tenantId: pick(process.env.EXPO_PUBLIC_TENANT_ID, DEMO.tenantId),
  clientSecret: pick(process.env.EXPO_PUBLIC_CLIENT_SECRET, DEMO.clientSecret),
  defaultClientKey: pick(process.env.EXPO_PUBLIC_DEFAULT_CLIENT_KEY, DEMO.builtInClientKey),
  defaultDeviceId: pick(process.env.EXPO_PUBLIC_DEFAULT_DEVICE_ID, DEMO.builtInDeviceId),
  // Shown in the login screen's disclaimer.
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zentro.example'),
  unsubscribeShortCode: pick(process.env.EXPO_PUBLIC_UNSUBSCRIBE_SHORT_CODE, '92929'),
  // Registration, properties, the tab list and every browsing request give up after this. Test
  // builds shorten it so that a hung answer is seen out quickly.
  requestTimeLimitMs: pickMs(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS, DEFAULT_REQUEST_TIME_LIMIT_MS),
};
