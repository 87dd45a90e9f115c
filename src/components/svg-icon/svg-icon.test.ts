import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { IconArrow, IconShipped } from './icons';
import SvgIcon from './index.vue';

describe('SvgIcon', () => {
  it('draws the given icon inline, 1em square, in the text colour', () => {
    const w = mount(SvgIcon, { props: { icon: IconShipped } });
    expect(w.element.tagName.toLowerCase()).toBe('svg');
    expect(w.attributes()).toMatchObject({ width: '1em', height: '1em', viewBox: '0 0 24 24' });
    expect(w.findAll('path').length).toBeGreaterThan(0);
    expect(w.html()).toContain('currentColor');
    expect(w.html()).not.toMatch(/<text|<img/);
  });

  it('passes a class to the svg and hides it from assistive technology', () => {
    const w = mount(SvgIcon, { props: { icon: IconArrow }, attrs: { class: 'summary__arrow' } });
    expect(w.classes()).toContain('summary__arrow');
    expect(w.attributes('aria-hidden')).toBe('true');
  });
});
