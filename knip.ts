// Unused files, exports and dependencies (`npm run lint` runs it after ESLint). An export kept for
// a reader outside the code (a data record, a type of the public interface) says so with `@public`.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    'src/main.ts',
    // The page stack finds the screens with import.meta.glob (src/shell/screenTable.ts).
    'src/pages/**/index.vue',
    'src/pages/order-detail/components/orderShipment.vue',
    // Each e2e worker starts its sandbox as a child process running this file.
    'e2e/sandboxProcess.ts',
    'scripts/*.ts',
  ],
  project: [
    'src/**/*.{ts,vue}',
    'sandbox/**/*.ts',
    'e2e/**/*.ts',
    'scripts/**/*.ts',
    'bench/**/*.ts',
    'native/**/*.ts',
  ],
  // An export its own file uses is part of that file's interface (tests read the texts and limits).
  ignoreExportsUsedInFile: true,
  // The formatter runs from editors and by hand (`npx prettier`), not from the code.
  // The Kotlin compile check runs the compiler's jars from node_modules through the JDK's java.
  ignoreDependencies: ['prettier', 'kotlin-compiler'],
  ignoreBinaries: ['java'],
};

export default config;
