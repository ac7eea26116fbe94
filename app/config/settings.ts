// Deployment settings, compiled in from EXPO_PUBLIC_* variables at build time.
// Expo inlines only direct `process.env.EXPO_PUBLIC_X` reads, so each is spelled out.
import { defaultApiBase } from '../platform/apiBase';
import { DEMO_DEPLOYMENT as DEMO } from './demoDeployment';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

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
};
