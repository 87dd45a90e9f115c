// The reference page: a fixed static page of the first screen's budgeted size (60 KB of script and
// 8 KB of style sheet, gzip), served by the bench itself and loaded in the same rounds as the app.
// Its script runs, then draws a title bar and a grid of cards whose first picture is its largest
// paint: HTML, then script and style, then picture, the same three round trips as the home screen.
// The machine's noise moves both alike, so each figure is also given as a ratio to it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

export const REFERENCE_JS_KB = 60;
export const REFERENCE_CSS_KB = 8;

/** A fixed pseudo-random sequence (the page must be byte-identical in every run). */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
}

const gzipKB = (text: string) => zlib.gzipSync(text, { level: 9 }).length / 1024;

/** Appends generated pieces until the text reaches `kb` gzip (checked every `step` pieces). */
function grow(kb: number, piece: (i: number) => string): string {
  const parts: string[] = [];
  let step = 256;
  for (let i = 0; ; i += 1) {
    parts.push(piece(i));
    if (i % step !== step - 1) continue;
    const left = kb - gzipKB(parts.join(''));
    if (left <= 0) return parts.join('');
    step = Math.max(4, Math.min(256, Math.floor(left * 4)));
  }
}

/** Script that looks like app code to the compressor and the compiler: many small functions, run once each. */
export function referenceScript(): string {
  const next = sequence(20);
  const word = () =>
    `_${next()
      .toString(36)
      .slice(0, 2 + (next() % 5))}`;
  const body = grow(REFERENCE_JS_KB - 0.5, (i) => {
    const [a, b, c] = [word(), word(), word()];
    return (
      `function f${i}(${a},${b}){var ${c}={k:"${word()}",v:${next() % 1000},t:[${next() % 97},${next() % 89}]};` +
      `if(${a}>${next() % 50}){${c}.v+=${a}*${next() % 13};}else{${c}.k+="${word()}";}` +
      `return ${c}.v+(${b}||0)+${c}.k.length;}\nfns.push(f${i});\n`
    );
  });
  return (
    `(function(){var fns=[];\n${body}var sum=0;for(var i=0;i<fns.length;i++)sum+=fns[i](i%60,i);\n` +
    'var app=document.getElementById("app");var html=\'<header class="bar">参考页 \'+(sum%10)+\'</header><main class="grid">\';' +
    'for(var n=0;n<6;n++)html+=\'<div class="card"><img class="pic" src="/ref.svg?n=\'+n+\'" width="340" height="340" alt=""><p class="name">参考商品 \'+n+\'</p><p class="price">￥99.00</p></div>\';' +
    'app.innerHTML=html+"</main>";})();\n'
  );
}

export function referenceStyle(): string {
  const next = sequence(8);
  const colour = () => `#${(next() % 0xffffff).toString(16).padStart(6, '0')}`;
  const base =
    'body{margin:0;font-family:sans-serif;background:#f7f7f7}.bar{height:44px;line-height:44px;padding:0 12px;background:#fff;font-size:16px}' +
    '.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:10px 12px}.card{background:#fff;border-radius:8px;overflow:hidden}' +
    '.pic{display:block;width:100%;height:auto;aspect-ratio:1}.name{margin:7px 8px 0;font-size:14px}.price{margin:4px 8px 8px;color:#ff292b}\n';
  return (
    base +
    grow(
      REFERENCE_CSS_KB - 0.3,
      (i) =>
        `.r${i}-${next() % 999}{margin:${next() % 40}px ${next() % 30}px;color:${colour()};border:1px solid ${colour()}}\n`,
    )
  );
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="#f3ece6"/>' +
  '<ellipse cx="200" cy="360" rx="90" ry="14" fill="#d8cfc8"/><rect x="182" y="40" width="36" height="24" rx="4" fill="#5a3320"/>' +
  '<rect x="186" y="62" width="28" height="70" fill="#8c4a26"/><path d="M186 130 Q130 160 130 210 L130 340 Q130 356 146 356 L254 356 Q270 356 270 340 L270 210 Q270 160 214 130 Z" fill="#8c4a26"/>' +
  '<rect x="144" y="210" width="112" height="80" rx="6" fill="#fff" opacity="0.92"/></svg>';

function page(): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><link rel="icon" href="data:,">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>reference</title>' +
    '<link rel="stylesheet" href="/ref.css"><script src="/ref.js" defer></script></head><body><div id="app"></div></body></html>'
  );
}

export interface ReferenceServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the reference page gzip-compressed, without caching, on a free loopback port. */
export async function startReferenceServer(): Promise<ReferenceServer> {
  const files = new Map<string, { type: string; body: Buffer }>([
    ['/', { type: 'text/html; charset=utf-8', body: zlib.gzipSync(page()) }],
    [
      '/ref.js',
      { type: 'text/javascript; charset=utf-8', body: zlib.gzipSync(referenceScript(), { level: 9 }) },
    ],
    ['/ref.css', { type: 'text/css; charset=utf-8', body: zlib.gzipSync(referenceStyle(), { level: 9 }) }],
    ['/ref.svg', { type: 'image/svg+xml', body: zlib.gzipSync(PICTURE) }],
  ]);
  const server: Server = createServer((req, res) => {
    const file = files.get((req.url ?? '/').split('?')[0]);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'content-type': file.type, 'content-encoding': 'gzip', 'cache-control': 'no-store' })
      .end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
