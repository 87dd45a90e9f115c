// The map seam: a map centred on a point, at a zoom level, with labelled markers.

/** A point in GCJ-02 coordinates (the map service's system). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A label that is always shown beside its marker. */
export interface MapMarkerLabel {
  /** Text; "\n" breaks the line. */
  content: string;
  color?: string;
  /** Pixels. */
  fontSize?: number;
  /** Pixels. */
  borderRadius?: number;
  /** Inner spacing in pixels. */
  padding?: number;
}

export interface MapMarker extends MapPoint {
  id: number;
  title?: string;
  /** Picture address of the marker ("/static/images/…" names the app's own marker pictures). */
  iconPath: string;
  /** Pixels. */
  width: number;
  height: number;
  label?: MapMarkerLabel;
}

/** How the map is drawn: the AMap JS API, or the offline drawing of centre and markers. */
export type MapEngine = 'amap' | 'plain';

export interface MapPort {
  /** The engine for the current settings: AMap only when a key is configured. */
  engine(): MapEngine;
  /** Loads the AMap JS API once per process; rejects when it cannot be loaded. */
  loadAmap(): Promise<AmapApi>;
}

// The few parts of the AMap JS API 2.0 the map component uses.
export type AmapPosition = [number, number];

export interface AmapMap {
  setZoomAndCenter(zoom: number, center: AmapPosition, immediately?: boolean): void;
  add(overlays: AmapMarker[]): void;
  remove(overlays: AmapMarker[]): void;
  destroy(): void;
}

export interface AmapMarker {
  on(event: 'click', handler: () => void): void;
}

export interface AmapMarkerOptions {
  position: AmapPosition;
  title?: string;
  icon?: unknown;
  offset?: unknown;
  anchor?: string;
  label?: { content: string; direction?: 'top' | 'right' | 'bottom' | 'left' | 'center'; offset?: unknown };
  zIndex?: number;
}

export interface AmapApi {
  Map: new (container: HTMLElement, options: { zoom: number; center: AmapPosition }) => AmapMap;
  Marker: new (options: AmapMarkerOptions) => AmapMarker;
  Icon: new (options: { size: unknown; image: string; imageSize: unknown }) => unknown;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
}
