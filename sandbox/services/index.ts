// Everything the sandbox serves besides the API: the built app, the image host, app packages,
// and the outside services the app calls (QR images, IP location, market data, posters).
import type { FastifyInstance } from 'fastify';
import { registerAppFiles } from './appFiles';
import { registerDownloads } from './downloads';
import { registerPartners } from './partners';
import { registerPictures } from './pictures';
import { registerPoster } from './poster';
import { registerQr } from './qr';

export interface ServicesOptions {
  /** The built app (index.html and assets/), usually "dist". */
  staticDir: string;
}

export async function registerServices(app: FastifyInstance, opts: ServicesOptions): Promise<void> {
  registerPictures(app);
  registerDownloads(app);
  registerQr(app);
  registerPartners(app);
  registerPoster(app);
  registerAppFiles(app, opts.staticDir);
}
