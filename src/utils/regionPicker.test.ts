import { describe, expect, it } from 'vitest';
import {
  changeRegionColumn,
  confirmedRegionNames,
  initialRegionPicker,
  regionLabel,
  type RegionPickerNode,
} from './regionPicker';

function node(id: number, name: string, children: RegionPickerNode[] = []): RegionPickerNode {
  return { id, name, children };
}

const tree = [
  node(1, '北京市', [node(11, '北京市', [node(111, '东城区'), node(112, '西城区')])]),
  node(2, '广东省', [
    node(21, '广州市', [node(211, '天河区')]),
    node(22, '深圳市', [node(221, '南山区'), node(222, '福田区')]),
  ]),
  node(3, '海南省', [node(31, '儋州市')]),
];

const texts = (column: { text: string }[]) => column.map((o) => o.text);

describe('region picker', () => {
  it('starts with all provinces, the first province cities and its first city districts', () => {
    const state = initialRegionPicker(tree);
    expect(state.columns.map(texts)).toEqual([
      ['北京市', '广东省', '海南省'],
      ['北京市'],
      ['东城区', '西城区'],
    ]);
    expect(state.selected).toEqual([0, 0, 0]);
  });

  it('refills cities and districts when the province changes, and districts when the city changes', () => {
    let state = changeRegionColumn(tree, initialRegionPicker(tree), 2, 1);
    expect(state.selected).toEqual([0, 0, 1]);
    state = changeRegionColumn(tree, state, 0, 1);
    expect(state.columns.map(texts)).toEqual([
      ['北京市', '广东省', '海南省'],
      ['广州市', '深圳市'],
      ['天河区'],
    ]);
    expect(state).toMatchObject({ selected: [1, 0, 0], provinceIndex: 1, cityIndex: 0 });
    state = changeRegionColumn(tree, state, 1, 1);
    expect(texts(state.columns[2])).toEqual(['南山区', '福田区']);
    expect(state).toMatchObject({ selected: [1, 1, 0], cityIndex: 1 });
    expect(confirmedRegionNames(state, [1, 1, 1])).toEqual(['广东省', '深圳市', '福田区']);
  });

  it('empties the district column for a city without districts and confirms only two names', () => {
    const state = changeRegionColumn(tree, initialRegionPicker(tree), 0, 2);
    expect(state.columns[2]).toEqual([]);
    // Position 0 finds nothing in the empty third column, so collecting stops after two names.
    expect(confirmedRegionNames(state, [2, 0, 0])).toEqual(['海南省', '儋州市']);
  });

  it('starts with empty columns for an empty tree', () => {
    // With no first province, the city and district lookups fall back to empty lists instead of
    // throwing.
    expect(initialRegionPicker([]).columns).toEqual([[], [], []]);
  });

  // An empty list gives the prompt rather than an empty label.
  it.each([
    [[], '选择地区'],
    [['广东省', '深圳市', '南山区'], '广东省 深圳市 南山区'],
  ])('labels %o as %s', (names, label) => {
    expect(regionLabel(names)).toBe(label);
  });
});
