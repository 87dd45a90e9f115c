// Small helpers for the pictures the sandbox draws as SVG documents.

const FONT_STACK = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

export const SVG_CONTENT_TYPE = 'image/svg+xml';

/** Escapes text for use inside SVG element content and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A complete SVG document with a fixed intrinsic size (so canvases can read width and height). */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `font-family="${FONT_STACK}">${body}</svg>`
  );
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  colour: string;
  anchor?: 'start' | 'middle' | 'end';
  weight?: 'normal' | 'bold';
}

export function svgText(text: string, o: TextOptions): string {
  return (
    `<text x="${o.x}" y="${o.y}" font-size="${o.size}" fill="${o.colour}" text-anchor="${o.anchor ?? 'start'}"` +
    ` font-weight="${o.weight ?? 'normal'}">${escapeXml(text)}</text>`
  );
}

/** A stable hue (0-359) for a name, so the same picture name always gets the same colours. */
export function hueOf(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (h * 31 + name.charCodeAt(i)) % 360;
  return h;
}
