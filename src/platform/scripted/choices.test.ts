import { describe, expect, it } from 'vitest';
import { scriptedChoices } from './choices';

describe('scriptedChoices', () => {
  it('gives the scripted answers in order, then the cancelled one, and records every choice', () => {
    const script = scriptedChoices<{ count: number }, string>('cancelled');
    script.handle.answer('first', 'second');
    expect([script.choose({ count: 1 }), script.choose({ count: 2 }), script.choose({ count: 3 })]).toEqual([
      'first',
      'second',
      'cancelled',
    ]);
    expect(script.handle.requests).toEqual([{ count: 1 }, { count: 2 }, { count: 3 }]);
  });
});
