import type { Position } from './types';

/** Device positions are WGS-84; the map service and the server use GCJ-02. */
export async function wgs84ToGcj02(longitude: number, latitude: number): Promise<Position> {
  const { default: gcoord } = await import('gcoord');
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { longitude: lng, latitude: lat };
}
