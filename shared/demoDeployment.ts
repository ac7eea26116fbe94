// The demo platform's deployment. The app falls back to it when a build names no other, and the
// demo platform (server/), its test kit and the browser tests accept and send exactly these.
export const DEMO_DEPLOYMENT = {
  tenantId: 'e5c7b921-4fd8-4b3e-9c16-7a2d5f80b4e3',
  clientSecret: 'quirnoMobilex',
  /** The key a build ships with before it has registered; the platform never issues it. */
  builtInClientKey: '7e09c2e8a3b8f24e6d0c97a1b5e3f8240d6a9c3e1b7f5d208a4c6e9b1d3f7a05',
  builtInDeviceId: '8c2f5e06-b41a-4d93-a7e5-06f1c93b28de',
} as const;
