// The phone the journeys run on: its screen, language, time zone and position.
import gcoord from 'gcoord';

/** A GCJ-02 point beside the seeded city centre (120.155, 30.274), where the seeded stores are. */
export const NEAR_CENTRE_GCJ02 = { longitude: 120.156, latitude: 30.275 } as const;

/** Browsers report WGS-84; the app converts to GCJ-02, so give the device the WGS-84 of the point. */
export function deviceGeolocation(): { longitude: number; latitude: number; accuracy: number } {
  const [longitude, latitude] = gcoord.transform(
    [NEAR_CENTRE_GCJ02.longitude, NEAR_CENTRE_GCJ02.latitude],
    gcoord.GCJ02,
    gcoord.WGS84,
  );
  return { longitude, latitude, accuracy: 20 };
}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;
