import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import icons from 'unplugin-icons/vite';
import { ENTRY_ROUTE, tabBar } from './src/config/pages.ts';
import { withServerOrigin } from './native/pagePolicy.ts';
import { releaseOriginProblem } from './native/releaseOrigin.ts';
import { LIKELY_NEXT_FILES_META, LIKELY_NEXT_MODULES } from './src/platform/navigation/likelyNext.ts';
import { CONSENT_SHELL_CSS, consentShellMarkup, consentShellScript } from './src/shell/consentShell.ts';
import { earlyRequestsScript } from './src/shell/earlyRequests.ts';
import { iconUrls, tabIconSources, vantIconGlyphs } from './scripts/iconStyles.ts';
import {
  START_SHELL_CSS,
  startShellMarkup,
  startShellScript,
  type TabIconSources,
} from './src/shell/startShell.ts';
import { offlineWorker } from './src/platform/offlineWorker/build.ts';
import { WORKER_OFF_SETTING, workerTurnedOff } from './src/platform/offlineWorker/scope.ts';

// The sandbox serves the API on the same origin; `npm run dev` proxies to it.
const sandboxTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

const APP_ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url));
const ENTRY_SCREEN = fileURLToPath(new URL(`./src/${ENTRY_ROUTE}.vue`, import.meta.url));

interface CssRule {
  selector: string;
  remove(): void;
  cloneAfter(overrides: { selector: string }): CssRule;
  removeAll(): CssRule;
  append(...decls: { prop: string; value: string }[]): CssRule;
  each(cb: (node: { source?: unknown }) => void): void;
  source?: unknown;
}

// Vant locks clicks under its loading toast by `.van-toast--unclickable *` on the body: each
// request then restyles every element of the page twice, and the body's overflow switch lays
// the page out again (the body never scrolls here: each screen scrolls in its own frame). A
// transparent layer over everything, drawn by the same body class, locks the same clicks and
// touches without touching any other element's style.
const cheapToastClickLock = {
  postcssPlugin: 'cheap-toast-click-lock',
  Rule(rule: CssRule) {
    if (rule.selector === '.van-toast--unclickable *') {
      rule.remove();
    } else if (rule.selector === '.van-toast--unclickable') {
      const layer = {
        content: "''",
        position: 'fixed',
        inset: '0',
        'z-index': '2147483647',
        cursor: 'not-allowed',
      };
      const after = rule
        .cloneAfter({ selector: '.van-toast--unclickable::after' })
        .removeAll()
        .append(...Object.entries(layer).map(([prop, value]) => ({ prop, value })));
      // The new declarations take the rule's source (Vite resolves url()s against it).
      after.each((node) => (node.source = rule.source));
      rule.remove();
    }
  },
};

interface GraphReader {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** A module and everything it imports statically, by id. */
function staticClosure(graph: GraphReader, root: string): Set<string> {
  const seen = new Set<string>();
  const todo = [root];
  while (todo.length > 0) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next);
  }
  return seen;
}

/**
 * The entry screen and the modules only it brings (beyond the app's entry) form one chunk, so
 * the start costs two scripts instead of a dozen small ones queued behind each other.
 */
function entryScreenChunk(): (id: string, ctx: GraphReader) => string | null {
  let screenOnly: Set<string> | undefined;
  return (id, ctx) => {
    if (!screenOnly) {
      const app = staticClosure(ctx, APP_ENTRY);
      screenOnly = new Set([...staticClosure(ctx, ENTRY_SCREEN)].filter((m) => !app.has(m)));
    }
    return screenOnly.has(id) ? 'home' : null;
  };
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * index.html asks for the entry screen's chunk, its imports and its style sheets up front: the
 * page stack imports that screen as soon as the app starts, and would otherwise only then
 * discover it, one round trip after the entry script.
 */
function preloadEntryScreen(): Plugin {
  let base = '/';
  return {
    name: 'calverin:preload-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter(
          (c): c is BuiltChunk & (typeof bundle)[string] => c.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const screen = chunks.find(
          (c) => c.facadeModuleId === ENTRY_SCREEN || c.moduleIds?.includes(ENTRY_SCREEN),
        );
        if (!screen) return [];
        const already = new Set<string>();
        const collect = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) collect(next, into);
        };
        if (ctx.chunk) collect(ctx.chunk.fileName, already);
        const wanted = new Set<string>();
        collect(screen.fileName, wanted);
        const scripts = [...wanted].filter((f) => !already.has(f));
        const styles = new Set<string>();
        for (const file of scripts)
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
        for (const file of already)
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.delete(css);
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const fromRoot = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/** CSS without comments and most white space (for inlining into index.html). */
function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1')
    .trim();
}

/** index.html with `script` allowed to run inline: its hash joins the page's script-src. */
function allowInlineScript(html: string, script: string): string {
  const hash = createHash('sha256').update(script).digest('base64');
  if (!html.includes("script-src 'self'")) throw new Error("index.html's policy has no script-src 'self'");
  return html.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`);
}

/** Each tab's icon (see src/shell/tabIcons.css) of the app's catalogue, src/components/svg-icon/icons.ts. */
const TAB_ICONS: Readonly<Record<string, string>> = {
  home: 'IconHome',
  activity: 'IconActivity',
  cart: 'IconCart',
  my: 'IconProfile',
};
for (const tab of tabBar) if (!TAB_ICONS[tab.icon]) throw new Error(`no icon for the tab "${tab.icon}"`);

/**
 * The start shell (src/shell/startShell.ts) in index.html: the tab bar's style inline, the bar
 * where the "start-shell" comment stands, and the script that shows it inline after it (allowed
 * by its hash), so the bar is drawn in the first paint without a request of its own; after it
 * the consent dialog of a first start (src/shell/consentShell.ts) with its style and script.
 */
function startShell(): Plugin {
  const script = startShellScript();
  return {
    name: 'calverin:start-shell',
    apply: 'build',
    transformIndexHtml(html) {
      const icons: TabIconSources = tabIconSources(TAB_ICONS);
      // The shells' styles read the palette's custom properties, drawn before the app's CSS arrives.
      const css =
        compactCss(readFileSync(fromRoot('./src/styles/colors.css'), 'utf8')) +
        compactCss(readFileSync(fromRoot('./src/shell/tabBar.css'), 'utf8')) +
        START_SHELL_CSS +
        compactCss(readFileSync(fromRoot('./src/pages/privacy-policy/consent.css'), 'utf8')) +
        CONSENT_SHELL_CSS;
      const consent = consentShellScript();
      const shell = `${startShellMarkup(icons)}<script>${script}</script>${consentShellMarkup()}<script>${consent}</script>`;
      if (!html.includes('<!-- start-shell -->'))
        throw new Error('index.html has no <!-- start-shell --> place');
      return {
        html: allowInlineScript(allowInlineScript(html, script), consent).replace(
          '<!-- start-shell -->',
          shell,
        ),
        tags: [{ tag: 'style', children: css, injectTo: 'head' }],
      };
    },
  };
}

/**
 * The scripts of the first screen ask V8 to compile all their functions at once, while they
 * stream in, on a background thread: nearly all of them run at start, and compiling them one by
 * one on first call would be main-thread time before the first screen.
 */
function compileStartScriptsEagerly(): Plugin {
  return {
    name: 'calverin:compile-start-scripts-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.isEntry || chunk.moduleIds.includes(ENTRY_SCREEN))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The home screen's first requests as an inline script at the top of index.html (see
 * src/shell/earlyRequests.ts), allowed by its hash in the page's script-src: they leave with the
 * page, a whole script download and start-up before the app would send them.
 */
function earlyRequests(): Plugin {
  let apiBase: string | null = null;
  let imageBase: string | null = null;
  return {
    name: 'calverin:early-requests',
    apply: 'build',
    configResolved(config) {
      const configured = (key: string) => {
        const value = config.env[key];
        const trimmed = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
        return trimmed === '' ? null : trimmed;
      };
      apiBase = configured('VITE_BASE_URL');
      imageBase = configured('VITE_IMAGE_BASE_URL');
    },
    transformIndexHtml(html) {
      const script = earlyRequestsScript({ apiBase, imageBase });
      if (!html.includes('<title>')) throw new Error('index.html has no <title>');
      // After the charset and the policy, before anything that is fetched.
      return allowInlineScript(html, script).replace('<title>', `<script>${script}</script>\n    <title>`);
    },
  };
}

interface ReportedChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  modules: Record<string, { code: string | null; renderedLength: number }>;
}

/**
 * dist/first-screen.json: the scripts index.html loads up front (the entry, the entry screen and
 * what they import) with every module in them, its size as rendered and gzip-compressed alone,
 * largest first (scripts/report-size.ts prints the ten largest).
 */
function firstScreenReport(): Plugin {
  return {
    name: 'calverin:first-screen-report',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as ReportedChunk[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const first = new Set<string>();
        const walk = (file: string) => {
          if (first.has(file)) return;
          first.add(file);
          for (const next of byFile.get(file)?.imports ?? []) walk(next);
        };
        for (const c of chunks) if (c.isEntry || c.moduleIds.includes(ENTRY_SCREEN)) walk(c.fileName);
        const root = fromRoot('./');
        const modules = [...first].flatMap((file) =>
          Object.entries(byFile.get(file)?.modules ?? {}).map(([id, m]) => ({
            module: id.startsWith(root) ? id.slice(root.length) : id,
            chunk: file,
            renderedBytes: m.renderedLength,
            gzipBytes: m.code ? gzipSync(m.code, { level: 9 }).length : 0,
          })),
        );
        modules.sort((a, b) => b.gzipBytes - a.gzipBytes);
        this.emitFile({
          type: 'asset',
          fileName: 'first-screen.json',
          source: `${JSON.stringify({ chunks: [...first], modules }, null, 1)}\n`,
        });
      },
    },
  };
}

// `npm run native:sync -- --release` builds the phone app for a store release: its API must be https.
if (process.env.NATIVE_RELEASE === '1') {
  const problem = releaseOriginProblem(loadEnv('production', process.cwd(), 'VITE_').VITE_SERVER_ORIGIN);
  if (problem) throw new Error(`native release build: ${problem}`);
}

/** A phone build's plain-HTTP LAN sandbox joins the page policy (see native/pagePolicy.ts). */
function serverOriginPolicy(): Plugin {
  return {
    name: 'calverin:server-origin-policy',
    transformIndexHtml: (html) =>
      withServerOrigin(html, loadEnv('production', process.cwd(), 'VITE_').VITE_SERVER_ORIGIN),
  };
}

interface PrefetchedChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The files of the likely next screens (src/platform/navigation/likelyNext.ts): each screen's
 * chunk, the chunks it imports and their style sheets, less what the first screen loads, as a
 * meta element of index.html; the app fetches them once the first screen is idle.
 */
function likelyNextFiles(): Plugin {
  let base = '/';
  return {
    name: 'calverin:likely-next-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (c) => c.type === 'chunk',
        ) as unknown as PrefetchedChunk[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (roots: string[]) => {
          const seen = new Set<string>();
          const todo = [...roots];
          while (todo.length > 0) {
            const file = todo.pop() as string;
            if (seen.has(file)) continue;
            seen.add(file);
            todo.push(...(byFile.get(file)?.imports ?? []));
          }
          return seen;
        };
        const first = closure(
          chunks.filter((c) => c.isEntry || c.moduleIds.includes(ENTRY_SCREEN)).map((c) => c.fileName),
        );
        const files: string[] = [];
        for (const module of LIKELY_NEXT_MODULES) {
          const id = fromRoot(`./${module}`);
          const chunk = chunks.find((c) => c.facadeModuleId === id);
          if (!chunk) throw new Error(`no chunk of its own for ${module}`);
          for (const file of closure([chunk.fileName])) {
            if (first.has(file)) continue;
            for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? [])
              if (!files.includes(css)) files.push(css);
            if (!files.includes(file)) files.push(file);
          }
        }
        const html = bundle['index.html'];
        if (!html || html.type !== 'asset' || typeof html.source !== 'string')
          throw new Error('no index.html in the bundle');
        const meta = `<meta name="${LIKELY_NEXT_FILES_META}" content="${files.map((f) => base + f).join(' ')}" />`;
        html.source = html.source.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}

// The offline worker of the web build; none in the native builds (native:sync sets NATIVE_BUILD).
const offlineWorkerPlugin = offlineWorker({
  native: process.env.NATIVE_BUILD === '1',
  off: workerTurnedOff(loadEnv('production', process.cwd(), 'VITE_')[WORKER_OFF_SETTING]),
});

export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    icons({ compiler: 'vue3', scale: 1 }),
    earlyRequests(),
    serverOriginPolicy(),
    preloadEntryScreen(),
    startShell(),
    compileStartScriptsEagerly(),
    firstScreenReport(),
    likelyNextFiles(),
    offlineWorkerPlugin,
  ],
  css: { postcss: { plugins: [iconUrls(), vantIconGlyphs(), cheapToastClickLock] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    sourcemap: false,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            {
              name: entryScreenChunk(),
              debugName: 'entry screen',
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/images', '/uploads', '/static/18.jpg', '/down', '/wechat', '/svc'].map((p) => [
        p,
        sandboxTarget,
      ]),
    ),
  },
});
