import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

// The sandbox serves the API on the same origin; `npm run dev` proxies to it.
const sandboxTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', sourcemap: false, reportCompressedSize: false },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/images', '/static/18.jpg', '/down', '/wechat', '/svc'].map((p) => [p, sandboxTarget]),
    ),
  },
});
