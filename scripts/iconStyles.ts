// Style-sheet steps (PostCSS plugins) that draw the app's line icons from style sheets:
// - `iconUrls`: `icon-url(IconBeans)` in a declaration becomes the data URL of that icon of
//   src/components/svg-icon/icons.ts, for masks where a script should not carry the icon (the
//   first screen);
// - `vantIconGlyphs`: the UI library draws a few icons of its own (close crosses, toast ticks,
//   the field's clear button, cell arrows) as glyphs of an icon font. This step drops that font
//   and draws those glyphs as masks of the same line icons instead; a glyph not listed here is
//   dropped with the font, so nothing falls back to it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getIconData, iconToHTML, iconToSVG, svgToURL } from '@iconify/utils';

/** An icon set as its package ships it. */
type IconifyJSON = Parameters<typeof getIconData>[0];

/** The library's glyph names it draws by itself, and the line icon that replaces each. */
export const VANT_GLYPHS: Readonly<Record<string, string>> = {
  arrow: 'chevron-right',
  'arrow-left': 'chevron-left',
  'arrow-down': 'chevron-down',
  'arrow-up': 'chevron-up',
  cross: 'x',
  clear: 'circle-x',
  fail: 'circle-x',
  success: 'check',
  passed: 'circle-check',
};

const ICON_SET = '@iconify-json/lucide/icons.json';

/** The icons of the app's catalogue by export name ("IconBeans"), each its name in the set. */
export function iconCatalogue(source: string): Map<string, string> {
  const entries = [...source.matchAll(/export \{ default as (\w+) \} from '~icons\/lucide\/([\w-]+)';/g)];
  return new Map(entries.map((m) => [m[1] as string, m[2] as string]));
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fromRoot = (file: string) => path.join(ROOT, file);

function appCatalogue(): Map<string, string> {
  return iconCatalogue(readFileSync(fromRoot('src/components/svg-icon/icons.ts'), 'utf8'));
}

/** A colour of src/styles/colors.css by its property name ("--accent"). */
export function paletteColour(css: string, property: string): string {
  const found = new RegExp(`${property}:\\s*([^;]+);`).exec(css);
  if (!found?.[1]) throw new Error(`src/styles/colors.css has no ${property}`);
  return found[1].trim();
}

/**
 * The tab bar's pictures (plain in the text colour, selected in the accent, a little bolder) as
 * data URLs, by the tab's icon name; `icons` names each tab's icon of the app's catalogue.
 */
export function tabIconSources(
  icons: Readonly<Record<string, string>>,
): Record<string, { plain: string; selected: string }> {
  const set = loadIconSet();
  const catalogue = appCatalogue();
  const colours = readFileSync(fromRoot('src/styles/colors.css'), 'utf8');
  const data = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return Object.fromEntries(
    Object.entries(icons).map(([tab, exported]) => {
      const icon = catalogue.get(exported);
      if (icon === undefined)
        throw new Error(`tab "${tab}": no icon ${exported} in src/components/svg-icon/icons.ts`);
      return [
        tab,
        {
          plain: data(iconSvg(set, icon, paletteColour(colours, '--text'))),
          selected: data(iconSvg(set, icon, paletteColour(colours, '--accent'), 2.4)),
        },
      ];
    }),
  );
}

function loadIconSet(): IconifyJSON {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve(ICON_SET), 'utf8')) as IconifyJSON;
}

/** One line icon as an SVG document in `colour` (black by default: as a mask only its shape counts). */
function iconSvg(set: IconifyJSON, name: string, colour = '#000', strokeWidth?: number): string {
  const data = getIconData(set, name);
  if (!data) throw new Error(`the icon set has no icon "${name}"`);
  const { attributes, body } = iconToSVG(data);
  const drawn =
    strokeWidth === undefined
      ? body
      : body.replace(/stroke-width="[\d.]+"/g, `stroke-width="${strokeWidth}"`);
  return iconToHTML(drawn.replaceAll('currentColor', colour), attributes);
}

/** The data URL of one line icon, drawn in black, as a CSS url(). */
export function iconDataUrl(set: IconifyJSON, name: string): string {
  return svgToURL(iconSvg(set, name));
}

interface Declaration {
  prop: string;
  value: string;
  remove(): void;
}
interface StyleRule {
  selector: string;
  remove(): void;
  removeAll(): StyleRule;
  append(...decls: { prop: string; value: string }[]): StyleRule;
  walkDecls(cb: (decl: Declaration) => void): void;
}
interface FontFace {
  remove(): void;
  toString(): string;
}

const GLYPH_RULE = /^\.van-icon-([a-z0-9-]+):before$/;

/** The style-sheet step (a PostCSS plugin) described above. */
export function vantIconGlyphs() {
  const set = loadIconSet();
  const masks = new Map(Object.entries(VANT_GLYPHS).map(([glyph, icon]) => [glyph, iconDataUrl(set, icon)]));
  return {
    postcssPlugin: 'vant-icon-glyphs',
    AtRule: {
      'font-face': (rule: FontFace) => {
        if (rule.toString().includes('vant-icon')) rule.remove();
      },
    },
    Rule(rule: StyleRule) {
      if (rule.selector === '.van-icon') {
        rule.walkDecls((decl) => {
          if (decl.prop === 'font' || decl.prop === 'text-rendering' || decl.prop.endsWith('font-smoothing'))
            decl.remove();
        });
        rule.append({ prop: 'line-height', value: '1' });
        return;
      }
      const glyph = GLYPH_RULE.exec(rule.selector)?.[1];
      if (glyph === undefined) return;
      const mask = masks.get(glyph);
      if (mask === undefined) {
        rule.remove();
        return;
      }
      const drawing = `${mask} center / contain no-repeat`;
      rule
        .removeAll()
        .append(
          { prop: 'content', value: "''" },
          { prop: 'width', value: '1em' },
          { prop: 'height', value: '1em' },
          { prop: 'background', value: 'currentColor' },
          { prop: '-webkit-mask', value: drawing },
          { prop: 'mask', value: drawing },
        );
    },
  };
}

const ICON_URL = /icon-url\((\w+)\)/g;

/** The style-sheet step `iconUrls` described above; an unknown name fails the build. */
export function iconUrls() {
  const set = loadIconSet();
  const catalogue = appCatalogue();
  return {
    postcssPlugin: 'icon-urls',
    Declaration(decl: Declaration) {
      if (!decl.value.includes('icon-url(')) return;
      decl.value = decl.value.replace(ICON_URL, (_all, name: string) => {
        const icon = catalogue.get(name);
        if (icon === undefined)
          throw new Error(`icon-url(${name}): no such icon in src/components/svg-icon/icons.ts`);
        return iconDataUrl(set, icon);
      });
    },
  };
}
