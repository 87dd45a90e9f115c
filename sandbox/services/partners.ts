// Outside partner services the app calls directly (no envelope client): IP location and market
// data, and the partner's digital-wine page that the app shows in its web view.
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Near the centre of the seeded city (GCJ-02). */
export const IP_POSITION = { lon: 120.155, lat: 30.274 } as const;

/**
 * The position is given as numbers, unlike the market prices, which are strings.
 */
export interface IpLocationAnswer {
  status: 'success';
  lon: number;
  lat: number;
  province: string;
  city: string;
}

export function ipLocationAnswer(): IpLocationAnswer {
  return {
    status: 'success',
    lon: IP_POSITION.lon,
    lat: IP_POSITION.lat,
    province: '浙江省',
    city: '杭州市',
  };
}

/**
 * Strings keep the two decimals: as a number, 1288.00 would be written to JSON as 1288.
 */
export interface MarketAnswer {
  code: 1;
  msg: string;
  data: { currentPrice: string; priceChanges: string };
}

/**
 * The JSON route and the digital-wine page both take their figures from here, so the two cannot
 * disagree.
 */
export function marketAnswer(): MarketAnswer {
  return { code: 1, msg: '', data: { currentPrice: '1288.00', priceChanges: '12.50' } };
}

/**
 * Lets pages of any origin read the answer and keeps it out of caches. It returns the reply so
 * that the routes can chain send onto it.
 */
function partnerHeaders(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*');
}

/** The partner's digital-wine page: a static page, no scripts. */
export function digitalWinePage(): string {
  // Both values go into the markup as they are, without escaping, so they must stay plain text
  // such as "1288.00".
  const { currentPrice, priceChanges } = marketAnswer().data;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>数字酒证</title>
<style>
body{margin:0;font-family:sans-serif;background:#141414;color:#fff}
main{padding:32px 20px}h1{font-size:24px;margin:0 0 24px}
.card{border-radius:12px;padding:20px;background:linear-gradient(135deg,#8c1f3d,#b0546f)}
.price{font-size:36px;font-weight:bold;margin:8px 0}.note{color:#ddd;font-size:14px;line-height:1.6}
</style></head>
<body><main><h1>数字酒证</h1>
<section class="card"><div>酒证价格</div><div class="price">${currentPrice}</div><div>较上一日上涨：${priceChanges}元</div></section>
<p class="note">数字酒证由合作方发行，每一张对应一瓶已入库封存的酒品，可在合作方平台查询、转让或提货。</p>
</main></body></html>`;
}

/**
 * The app's catch-all route treats /svc as reserved, so a path under it that is not registered
 * gets a 404 and not index.html.
 */
export function registerPartners(app: FastifyInstance): void {
  // The policy blocks everything except inline styles, which the page's own style block needs. A
  // script, picture or font added to the page would not load until the policy allows it.
  app.get('/svc/digital-wine', (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'no-store')
      .send(digitalWinePage()),
  );
  app.get('/svc/iplocation', (_request, reply) => partnerHeaders(reply).send(ipLocationAnswer()));
  app.get('/svc/market', (_request, reply) => partnerHeaders(reply).send(marketAnswer()));
}
