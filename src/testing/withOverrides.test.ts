import { describe, expect, it } from 'vitest';
import { withOverrides } from './withOverrides';

describe('withOverrides', () => {
  const make = withOverrides(() => ({ id: 1, name: 'a', tags: [] as string[] }));

  it.each([
    { overrides: undefined, made: { id: 1, name: 'a', tags: [] } },
    { overrides: { name: 'b' }, made: { id: 1, name: 'b', tags: [] } },
    { overrides: { id: 2, tags: ['x'] }, made: { id: 2, name: 'a', tags: ['x'] } },
  ])('the defaults with $overrides on top', ({ overrides, made }) => {
    expect(make(overrides)).toEqual(made);
  });

  it('gives every record its own nested lists', () => {
    make().tags.push('changed');
    expect(make().tags).toEqual([]);
  });
});
