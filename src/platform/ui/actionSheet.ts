// A one-off action sheet on Vant's ActionSheet: mounted for one question, then removed.
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style/index';
import { createApp, h, ref } from 'vue';

export function askActionSheet(items: string[]): Promise<number | 'cancelled'> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    // Stays 'cancelled' unless an entry is tapped, so closing the sheet any other way resolves
    // with it.
    let answer: number | 'cancelled' = 'cancelled';
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            // The sheet's visibility is controlled from here; without writing the value back it
            // would not close.
            show.value = v;
          },
          onSelect: (_action: unknown, index: number) => {
            answer = index;
          },
          // Resolving waits for the closing transition, after onSelect has stored its index:
          // tapping the second entry stores 1, then resolves 1.
          onClosed: () => {
            resolve(answer);
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
