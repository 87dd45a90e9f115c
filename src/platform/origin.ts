// Where the app runs: the page origin on the web, nothing in a native shell
// (whose WebView origin is not the server).

interface CapacitorGlobal {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

function capacitorGlobal(): CapacitorGlobal | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
}

/** True inside the Capacitor Android/iOS shell (the bridge injects window.Capacitor). */
export function isNativeShell(): boolean {
  return capacitorGlobal()?.isNativePlatform?.() === true;
}

/** Platform name the native bridge reports ("android", "ios"), or "web". */
export function bridgePlatformName(): string {
  return capacitorGlobal()?.getPlatform?.() ?? 'web';
}

export function appOrigin(): string | undefined {
  if (isNativeShell() || typeof window === 'undefined') return undefined;
  return window.location.origin;
}
