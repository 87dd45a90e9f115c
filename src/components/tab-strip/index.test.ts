import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import TabStrip from './index.vue';

const TABS = [{ name: '全部' }, { name: '收入' }, { name: '支出' }];

function screenWith(onTab: (entry: { name: string }, index: number) => void) {
  return defineComponent({
    setup: () => () =>
      h(TabStrip, { tabList: TABS, style: { background: 'rgb(1, 2, 3)' }, onTabChange: onTab }),
  });
}

describe('tab strip', () => {
  it('starts on the first entry, activates and sends the tapped one, and goes back to the first when the screen hides', async () => {
    installFakePlatform();
    const sent: [string, number][] = [];
    const s = mountScreen(screenWith((entry, index) => sent.push([entry.name, index])));
    const active = () => s.wrapper.findAll('.tab-strip__tab--active').map((t) => t.text());
    expect(active()).toEqual(['全部']);
    await s.wrapper.findAll('.tab-strip__tab')[2].trigger('click');
    expect(active()).toEqual(['支出']);
    expect(sent).toEqual([['支出', 2]]);
    s.hide();
    await s.wrapper.vm.$nextTick();
    expect(active()).toEqual(['全部']);
    // Still the one event from the tap: going back to the first tab on hide is not reported to the
    // screen.
    expect(sent).toHaveLength(1);
  });

  it('puts the screen’s style on the row', () => {
    installFakePlatform();
    const s = mountScreen(screenWith(() => undefined));
    expect(s.wrapper.find('.tab-strip').attributes('style')).toContain('background: rgb(1, 2, 3)');
  });
});
