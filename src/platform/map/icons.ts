// The app's own marker pictures, bundled so the map needs no outside host.

const shopIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M16 1C9.9 1 5 5.9 5 12c0 8.3 11 19 11 19s11-10.7 11-19C27 5.9 22.1 1 16 1z" fill="#e4393c"/><path d="M10 11h12l-1-4H11zM11 12v7h10v-7" fill="#fff"/></svg>';
const locationIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="#1989fa" fill-opacity=".2"/><circle cx="16" cy="16" r="7" fill="#1989fa" stroke="#fff" stroke-width="3"/></svg>';

const svgData = (svg: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const builtIn: Record<string, string> = {
  '/static/images/shop-app.png': svgData(shopIcon),
  '/static/images/location-app.png': svgData(locationIcon),
};

/** The picture to draw for a marker's icon path. */
export function markerIconUrl(iconPath: string): string {
  return builtIn[iconPath] ?? iconPath;
}
