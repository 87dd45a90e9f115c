// How many of the app's requests are on their way: the idle prefetch waits while any is, so a
// screen's answers never share the line with files fetched ahead of time.
import type { HttpPort } from '../types';

let inFlight = 0;

function counted<T>(pending: Promise<T>): Promise<T> {
  inFlight += 1;
  return pending.finally(() => {
    inFlight -= 1;
  });
}

/** `port` with each request, upload and download counted while it is on its way. */
export function countingRequests(port: HttpPort): HttpPort {
  return {
    ...port,
    request: (req) => counted(port.request(req)),
    upload: (req) => counted(port.upload(req)),
    download: (req) => counted(port.download(req)),
  };
}

export function requestsInFlight(): number {
  return inFlight;
}
