import { describe, expect, it } from 'vitest';
import { iconCatalogue, iconUrls, paletteColour, tabIconSources, vantIconGlyphs } from './iconStyles';

/** Just enough of a style rule for the steps: its selector, declarations and removal. */
function rule(selector: string, decls: Record<string, string>) {
  const node = {
    selector,
    removed: false,
    decls: Object.entries(decls).map(([prop, value]) => ({ prop, value })),
    remove() {
      node.removed = true;
    },
    removeAll() {
      node.decls = [];
      return node;
    },
    append(...more: { prop: string; value: string }[]) {
      node.decls.push(...more);
      return node;
    },
    walkDecls(cb: (d: { prop: string; value: string; remove(): void }) => void) {
      for (const d of [...node.decls])
        cb({ ...d, remove: () => (node.decls = node.decls.filter((x) => x.prop !== d.prop)) });
    },
  };
  return node;
}

describe('the icon catalogue', () => {
  it('reads each export name and its icon of the set', () => {
    const source =
      "export { default as IconHome } from '~icons/lucide/house';\nexport { default as IconCart } from '~icons/lucide/shopping-cart';";
    expect([...iconCatalogue(source)]).toEqual([
      ['IconHome', 'house'],
      ['IconCart', 'shopping-cart'],
    ]);
  });

  it('reads a colour of the palette, and fails on one it lacks', () => {
    expect(paletteColour(':root { --accent: #d01c1f; --text: #333333; }', '--text')).toBe('#333333');
    expect(() => paletteColour(':root { --accent: #d01c1f; }', '--nope')).toThrow(/--nope/);
  });

  it('draws the tab icons in the text colour, selected in the accent', () => {
    const { home } = tabIconSources({ home: 'IconHome' });
    const svg = (data: string) =>
      Buffer.from(data.replace('data:image/svg+xml;base64,', ''), 'base64').toString();
    expect(svg(home!.plain)).toMatch(/^<svg[^>]*viewBox="0 0 24 24".*stroke="#333333"/);
    expect(svg(home!.selected)).toContain('stroke="#d01c1f"');
    expect(() => tabIconSources({ home: 'IconNope' })).toThrow(/IconNope/);
  });
});

describe('icon-url()', () => {
  const step = iconUrls();

  it('becomes the data URL of the named icon', () => {
    const decl = { prop: 'mask', value: 'icon-url(IconSearch) center / contain no-repeat' };
    step.Declaration(decl as never);
    expect(decl.value).toMatch(/^url\("data:image\/svg\+xml,.*"\) center \/ contain no-repeat$/);
  });

  it('fails the build on a name the catalogue lacks', () => {
    expect(() => step.Declaration({ prop: 'mask', value: 'icon-url(IconNope)' } as never)).toThrow(
      /IconNope/,
    );
  });
});

describe('the UI library glyphs', () => {
  const step = vantIconGlyphs();

  it('drops the icon font', () => {
    const face = {
      removed: false,
      remove: () => (face.removed = true),
      toString: () => '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA)}',
    };
    step.AtRule['font-face'](face);
    expect(face.removed).toBe(true);
  });

  it('draws a listed glyph as a mask in the text colour, and drops every other glyph', () => {
    const cross = rule('.van-icon-cross:before', { content: '"\\e6a7"' });
    const other = rule('.van-icon-fire:before', { content: '"\\e6b6"' });
    step.Rule(cross);
    step.Rule(other);
    expect(Object.fromEntries(cross.decls.map((d) => [d.prop, d.value]))).toMatchObject({
      content: "''",
      background: 'currentColor',
      mask: expect.stringMatching(/^url\("data:image\/svg\+xml,/),
    });
    expect(other.removed).toBe(true);
  });

  it('takes the font off the icon element', () => {
    const icon = rule('.van-icon', { font: '14px/1 vant-icon', 'font-size': 'inherit' });
    step.Rule(icon);
    expect(icon.decls.map((d) => d.prop)).toEqual(['font-size', 'line-height']);
  });
});
