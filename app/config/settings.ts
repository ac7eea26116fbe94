// Deployment settings, compiled in from EXPO_PUBLIC_* variables at build time.
// Expo inlines only direct `process.env.EXPO_PUBLIC_X` reads, so each is spelled out.
import { defaultApiBase } from '../platform/apiBase';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

export const settings = {
  prodAPI: pick(process.env.EXPO_PUBLIC_PROD_API, defaultApiBase()),
  preProdAPI: pick(process.env.EXPO_PUBLIC_PREPROD_API, defaultApiBase()),
  tenantId: pick(process.env.EXPO_PUBLIC_TENANT_ID, 'e5c7b921-4fd8-4b3e-9c16-7a2d5f80b4e3'),
  clientSecret: pick(process.env.EXPO_PUBLIC_CLIENT_SECRET, 'quirnoMobilex'),
  defaultClientKey: pick(
    process.env.EXPO_PUBLIC_DEFAULT_CLIENT_KEY,
    '7e09c2e8a3b8f24e6d0c97a1b5e3f8240d6a9c3e1b7f5d208a4c6e9b1d3f7a05',
  ),
  defaultDeviceId: pick(process.env.EXPO_PUBLIC_DEFAULT_DEVICE_ID, '8c2f5e06-b41a-4d93-a7e5-06f1c93b28de'),
  // Shown in the login screen's disclaimer.
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zentro.example'),
  unsubscribeShortCode: pick(process.env.EXPO_PUBLIC_UNSUBSCRIBE_SHORT_CODE, '92929'),
};
