// Column logic of the three-level region picker (province → city → district).
// Plain data in, plain data out: the address form feeds the result to a Vant Picker.

/** The part of a region tree node the picker reads. */
export interface RegionPickerNode {
  id: number | string;
  name: string;
  children?: RegionPickerNode[];
}

export interface RegionPickerOption {
  text: string;
  value: number | string;
}

export interface RegionPickerState {
  /** The three shown columns: provinces, cities of the province, districts of the city. */
  columns: [RegionPickerOption[], RegionPickerOption[], RegionPickerOption[]];
  /** Selected position in each column. */
  selected: [number, number, number];
  provinceIndex: number;
  cityIndex: number;
}

function options(nodes: RegionPickerNode[] | undefined): RegionPickerOption[] {
  return (nodes ?? []).map((node) => ({ text: node.name, value: node.id }));
}

function citiesOf(tree: RegionPickerNode[], provinceIndex: number): RegionPickerNode[] {
  return tree[provinceIndex]?.children ?? [];
}

function districtsOf(tree: RegionPickerNode[], provinceIndex: number, cityIndex: number): RegionPickerNode[] {
  return citiesOf(tree, provinceIndex)[cityIndex]?.children ?? [];
}

/** All provinces, the cities of the first province and the districts of its first city. */
export function initialRegionPicker(tree: RegionPickerNode[]): RegionPickerState {
  return {
    columns: [options(tree), options(citiesOf(tree, 0)), options(districtsOf(tree, 0, 0))],
    selected: [0, 0, 0],
    provinceIndex: 0,
    cityIndex: 0,
  };
}

/**
 * The picker after the user scrolled `column` to `position`:
 * a new province refills the cities and districts from its first city;
 * a new city refills the districts; a district only moves the selection.
 */
export function changeRegionColumn(
  tree: RegionPickerNode[],
  state: RegionPickerState,
  column: number,
  position: number,
): RegionPickerState {
  const [provinces, cities, districts] = state.columns;
  if (column === 0) {
    return {
      columns: [provinces, options(citiesOf(tree, position)), options(districtsOf(tree, position, 0))],
      selected: [position, 0, 0],
      provinceIndex: position,
      cityIndex: 0,
    };
  }
  if (column === 1) {
    return {
      columns: [provinces, cities, options(districtsOf(tree, state.provinceIndex, position))],
      selected: [state.provinceIndex, position, 0],
      provinceIndex: state.provinceIndex,
      cityIndex: position,
    };
  }
  return {
    columns: [provinces, cities, districts],
    selected: [state.selected[0], state.selected[1], position],
    provinceIndex: state.provinceIndex,
    cityIndex: state.cityIndex,
  };
}

/**
 * The region names for the confirmed positions. A column without an entry at its
 * position (a city without districts) gives no name, so fewer than three come back.
 */
export function confirmedRegionNames(state: RegionPickerState, positions: readonly number[]): string[] {
  const names: string[] = [];
  for (let column = 0; column < 3; column += 1) {
    const option = state.columns[column][positions[column] ?? 0];
    if (!option) break;
    names.push(option.text);
  }
  return names;
}

/** What the region field shows: the names joined by single spaces, or the prompt. */
export function regionLabel(names: readonly string[]): string {
  return names.length > 0 ? names.join(' ') : '选择地区';
}
