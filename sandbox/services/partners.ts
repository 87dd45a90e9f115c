// Outside partner services the app calls directly (no envelope client): IP location and market data.
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Near the centre of the seeded city (GCJ-02). */
export const IP_POSITION = { lon: 120.155, lat: 30.274 } as const;

export interface IpLocationAnswer {
  status: 'success';
  lon: number;
  lat: number;
  province: string;
  city: string;
}

export function ipLocationAnswer(): IpLocationAnswer {
  return { status: 'success', lon: IP_POSITION.lon, lat: IP_POSITION.lat, province: '浙江省', city: '杭州市' };
}

export interface MarketAnswer {
  code: 1;
  msg: string;
  data: { currentPrice: string; priceChanges: string };
}

export function marketAnswer(): MarketAnswer {
  return { code: 1, msg: '', data: { currentPrice: '1288.00', priceChanges: '12.50' } };
}

function partnerHeaders(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*');
}

export function registerPartners(app: FastifyInstance): void {
  app.get('/svc/iplocation', (_request, reply) => partnerHeaders(reply).send(ipLocationAnswer()));
  app.get('/svc/market', (_request, reply) => partnerHeaders(reply).send(marketAnswer()));
}
