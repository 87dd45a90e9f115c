import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

// The sandbox serves the API on the same origin; `npm run dev` proxies to it.
const sandboxTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

// Vant's icon font is inlined as woff2; its second source is a remote CDN copy.
// The app must render without outside hosts, so that fallback is cut out.
const dropRemoteIconFont = {
  postcssPlugin: 'drop-remote-icon-font',
  AtRule: {
    'font-face': (rule: { walkDecls(prop: string, cb: (decl: { value: string }) => void): void }) => {
      rule.walkDecls('src', (decl) => {
        decl.value = decl.value.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']?woff["']?\)/g, '');
      });
    },
  },
};

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [dropRemoteIconFont] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', sourcemap: false, reportCompressedSize: false },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/images', '/uploads', '/static/18.jpg', '/down', '/wechat', '/svc'].map((p) => [p, sandboxTarget]),
    ),
  },
});
