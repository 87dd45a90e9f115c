// npm run native:sync — builds the web app, copies it and the plugins into the Android and iOS
// projects (cap sync), writes the app's permission table, usage texts, version and
// description into them, then checks them. Works offline; Gradle and Xcode are not needed.
// --release: a store build, whose API address (VITE_SERVER_ORIGIN) must be https.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { checkConfig, checkNativeProjects, writeNativeProjects } from '../native/check';
import { expectations, readProjectFiles, ROOT, writeProjectFiles } from '../native/files';
import { buildEnvironment, syncOptions } from '../native/syncOptions';
import config from '../capacitor.config';

let options: ReturnType<typeof syncOptions>;
try {
  options = syncOptions(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
const env = buildEnvironment(options, process.env);

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(
      `native:sync: ${path.basename(command)} ${args.join(' ')} failed${options.release ? ' (release build)' : ''}`,
    );
    process.exit(result.status ?? 1);
  }
}

const npx = path.join(ROOT, 'node_modules', '.bin');
if (options.build) run(path.join(npx, 'vite'), ['build']);
// iOS uses Swift Package Manager; the CLI still tries "pod install" on Linux, which is not needed.
run(path.join(npx, 'cap'), ['sync', 'android']);
run(path.join(npx, 'cap'), ['sync', 'ios']);

const expected = expectations();
writeProjectFiles(writeNativeProjects(readProjectFiles(), expected));
const problems = [...checkConfig(config, expected), ...checkNativeProjects(readProjectFiles(), expected)];
if (problems.length > 0) {
  console.error(`native:sync: the projects disagree with the app:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('native:sync: android/ and ios/ are up to date');
