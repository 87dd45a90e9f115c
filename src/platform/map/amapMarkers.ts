// Turns the app's markers into AMap marker options.
import { markerIconUrl } from './icons';
import type { AmapApi, AmapMarkerOptions, MapMarker } from './types';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for AMap's HTML label content. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => escapes[ch] ?? ch);
}

/** The label's HTML: escaped text, line breaks kept, the marker's style applied. */
export function labelHtml(marker: MapMarker): string | undefined {
  const label = marker.label;
  if (!label) return undefined;
  const style = [
    `color:${escapeHtml(label.color ?? '#333')}`,
    `font-size:${Number(label.fontSize ?? 12)}px`,
    `border-radius:${Number(label.borderRadius ?? 4)}px`,
    `padding:${Number(label.padding ?? 4)}px`,
    'background:#fff',
    'white-space:pre',
    'line-height:1.3',
  ].join(';');
  return `<div class="map-label" style="${style}">${escapeHtml(label.content)}</div>`;
}

export function amapMarkerOptions(api: AmapApi, marker: MapMarker): AmapMarkerOptions {
  const size = new api.Size(marker.width, marker.height);
  const content = labelHtml(marker);
  return {
    position: [marker.longitude, marker.latitude],
    title: marker.title,
    icon: new api.Icon({ size, image: markerIconUrl(marker.iconPath), imageSize: size }),
    anchor: 'bottom-center',
    label: content ? { content, direction: 'bottom' } : undefined,
  };
}
