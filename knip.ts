// Unused files, exports and dependencies (`npm run lint` runs it after ESLint).
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    'src/main.ts',
    // The page stack finds the screens with import.meta.glob (src/platform/navigation/screens.ts).
    'src/pages/**/index.vue',
    'src/pages/order-detail/components/orderShipment.vue',
    'sandbox/main.ts',
    'sandbox/reset.ts',
    'e2e/run.ts',
    'e2e/globalSetup.ts',
    'scripts/*.ts',
    'bench/run.ts',
  ],
  project: ['src/**/*.{ts,vue}', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
  // An export its own file uses is part of that file's interface (tests read the texts and limits).
  ignoreExportsUsedInFile: true,
};

export default config;
