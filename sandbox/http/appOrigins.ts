// Cross-origin access for the app's own pages that the sandbox does not serve: the phone
// shells' WebViews ("https://localhost" on Android, "capacitor://localhost" on iOS) call the
// API and the services with fetch. Exactly these origins get an answer; no wildcard, and no
// credentials (the app sends its sign-in as the `token` header, never as a cookie).
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** The WebView origins of the Android and iOS shells. */
export const WEBVIEW_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;

/** The request headers the app sends besides the CORS-safelisted ones. */
export const APP_REQUEST_HEADERS = ['content-type', 'token', 'idempotency-key'] as const;

/** Origins given as a comma-separated list; custom schemes (capacitor:) are kept. */
export function parseAppOrigins(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => /^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(entry));
}

export async function allowAppOrigins(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  const allowed = new Set(origins);
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: [...APP_REQUEST_HEADERS],
    credentials: false,
    maxAge: 600,
    strictPreflight: false,
  });
}
