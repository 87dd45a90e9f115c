/*
 * Mounts SvgIcon by name and checks that the shapes listed in ICONS reach the DOM as path and
 * circle elements, and that the root svg takes a caller's class and is aria-hidden.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SvgIcon from './index.vue';

describe('SvgIcon', () => {
  it('draws the paths and circles of the named icon', () => {
    const w = mount(SvgIcon, { props: { name: 'truck' } });
    // Attributes come back as text, hence '17.5' here against the number 17.5 in ICONS.
    expect(w.findAll('path').map((p) => p.attributes('d'))).toEqual(['M2 6h11v10H2zM13 10h4l3 3v3h-7']);
    expect(
      w.findAll('circle').map((c) => [c.attributes('cx'), c.attributes('cy'), c.attributes('r')]),
    ).toEqual([
      ['6', '17.5', '1.8'],
      ['16.5', '17.5', '1.8'],
    ]);
  });

  it('passes a class to the svg and hides it from assistive technology', () => {
    const w = mount(SvgIcon, { props: { name: 'arrow' }, attrs: { class: 'summary__arrow' } });
    expect(w.element.tagName.toLowerCase()).toBe('svg');
    expect(w.classes()).toContain('summary__arrow');
    expect(w.attributes('aria-hidden')).toBe('true');
  });
});
