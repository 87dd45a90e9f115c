// @vitest-environment node
// The ESLint import-direction rule, run on planted imports: an upward import fails, a downward
// one passes.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

async function restrictedImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('import direction', () => {
  it.each([
    [
      'a service imports a store',
      'src/services/planted.ts',
      "import { useUserStore } from '@/store/modules/user';\nexport const x = useUserStore;\n",
    ],
    [
      'the request client imports the user store',
      'src/services/request.ts',
      "export { useUserStore } from '@/store/modules/user';\n",
    ],
    [
      'an API module imports a composable',
      'src/api/planted.ts',
      "import { useLoad } from '@/composables/useLoad';\nexport const x = useLoad;\n",
    ],
    [
      'a pure helper imports a service by a relative path',
      'src/utils/planted.ts',
      "import { toast } from '../services/toast';\nexport const x = toast;\n",
    ],
    [
      'a pure helper imports the platform',
      'src/utils/planted.ts',
      "import { platform } from '@/platform';\nexport const x = platform;\n",
    ],
    [
      'a component loads a screen lazily',
      'src/components/planted.ts',
      "export const x = () => import('@/pages/my/signOutStore');\n",
    ],
    [
      'the platform imports the screens',
      'src/platform/planted.ts',
      "export const x = () => import('@/shell/screens');\n",
    ],
    [
      'the app imports the sandbox',
      'src/pages/planted.ts',
      "import { orders } from '../../sandbox/domain/orders';\nexport const x = orders;\n",
    ],
    [
      'the sandbox imports the app',
      'sandbox/domain/planted.ts',
      "import { toNumber } from '../../src/utils/format';\nexport const x = toNumber;\n",
    ],
  ])('fails when %s', async (_case, file, code) => {
    expect(await restrictedImports(file, code)).not.toEqual([]);
  });

  it.each([
    [
      'a screen imports a store',
      'src/pages/planted.ts',
      "import { useUserStore } from '@/store/modules/user';\nexport const x = useUserStore;\n",
    ],
    [
      'an API module imports the request client',
      'src/api/planted.ts',
      "import { request } from '@/services/request';\nexport const x = request;\n",
    ],
    [
      'a service imports a pure helper',
      'src/services/planted.ts',
      "import { toNumber } from '@/utils/format';\nexport const x = toNumber;\n",
    ],
    [
      "the sandbox imports the app's types",
      'sandbox/domain/planted.ts',
      "import { USER_TYPE } from '../../src/types/user';\nexport const x = USER_TYPE;\n",
    ],
  ])('passes when %s', async (_case, file, code) => {
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});
