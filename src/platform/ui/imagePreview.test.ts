import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';

const shown: Record<string, unknown>[] = [];
vi.mock('vant', () => ({ showImagePreview: (options: Record<string, unknown>) => void shown.push(options) }));
vi.mock('vant/es/image-preview/style/index', () => ({}));
const answers: (number | 'cancelled')[] = [];
vi.mock('./actionSheet', () => ({ askActionSheet: vi.fn(async () => answers.shift() ?? 'cancelled') }));

const { previewImages } = await import('./imagePreview');
const { askActionSheet } = await import('./actionSheet');

describe('the picture preview', () => {
  it('without a menu has no long press', () => {
    previewImages(['a.png', 'b.png'], 1);
    expect(shown.at(-1)).toEqual({ images: ['a.png', 'b.png'], startPosition: 1, closeable: true });
  });

  it('with a menu, a long press offers its entries and hands on the one chosen', async () => {
    const onChoose = vi.fn();
    previewImages(['card.png'], 0, { items: ['保存图片'], onChoose });
    const longPress = shown.at(-1)!.onLongPress as () => void;
    answers.push('cancelled', 0);
    longPress();
    await flushPromises();
    expect(onChoose).not.toHaveBeenCalled();
    longPress();
    await flushPromises();
    expect(askActionSheet).toHaveBeenCalledWith(['保存图片']);
    expect(onChoose).toHaveBeenCalledWith(0);
  });
});
