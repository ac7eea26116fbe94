import { useEffect, useState } from 'react';

type ProbeHost = typeof globalThis & { crashApp?: () => void };

/** Throws while drawing once `globalThis.crashApp()` has been called. */
function Probe() {
  const [crashed, setCrashed] = useState(false);
  useEffect(() => {
    const host = globalThis as ProbeHost;
    host.crashApp = () => setCrashed(true);
    return () => {
      delete host.crashApp;
    };
  }, []);
  if (crashed) throw new Error('Crash probe');
  return null;
}

/**
 * A planted render crash for the browser tests of the crash screen. Only a build made with
 * EXPO_PUBLIC_CRASH_PROBE=1 has it; in any other the constant is null and the probe is dropped.
 */
export const CrashProbe = process.env.EXPO_PUBLIC_CRASH_PROBE === '1' ? Probe : null;
