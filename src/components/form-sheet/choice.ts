/** One choice of a radio row: the value sent and the label shown. */
export interface Choice {
  value: string;
  label: string;
}
