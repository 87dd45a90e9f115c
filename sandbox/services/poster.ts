// The poster picture host: /svc/poster/<path> answers a campaign poster drawn for that path.
// Posters whose number is odd are tall (750 × 1200, squeezed when drawn on a share card);
// even numbers and other names are shorter (750 × 900).
import type { FastifyInstance } from 'fastify';
import { parsePicturePath, sendPicture } from './pictures';
import { hueOf, svgDocument, svgText } from './svg';

export function posterPicture(name: string): string {
  const digits = /(\d+)/.exec(name)?.[1];
  const number = digits === undefined ? null : Number(digits);
  const height = number !== null && number % 2 === 1 ? 1200 : 900;
  const hue = number !== null ? (number * 67 + 10) % 360 : hueOf(name);
  const title = number !== null ? `活动海报 ${number}` : '活动海报';
  return svgDocument(
    750,
    height,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,52%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/></linearGradient></defs>` +
      `<rect width="750" height="${height}" fill="url(#p)"/>` +
      `<circle cx="620" cy="140" r="180" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="110" cy="${height - 120}" r="220" fill="#FFFFFF" opacity="0.1"/>` +
      svgText(title, {
        x: 375,
        y: Math.round(height * 0.42),
        size: 84,
        colour: '#FFFFFF',
        anchor: 'middle',
        weight: 'bold',
      }) +
      svgText('精选好酒 · 到店有礼', {
        x: 375,
        y: Math.round(height * 0.42) + 90,
        size: 40,
        colour: '#FFFFFF',
        anchor: 'middle',
      }),
  );
}

export function registerPoster(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/svc/poster/*', (request, reply) => {
    const path = parsePicturePath(request.params['*']);
    if (!path) return reply.callNotFound();
    return sendPicture(reply, posterPicture(path.name));
  });
}
