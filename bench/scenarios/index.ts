// The scenarios of every round, in the order they run (the reference page first: the others'
// ratios are taken to it). A new scenario: a file in this folder and one line here.
import type { Scenario } from '../scenario';
import { firstStart } from './firstStart';
import { home } from './home';
import { myPage } from './myPage';
import { reference } from './reference';
import { shell } from './shell';
import { tapAt1500, tapAt500, tapAt500NoPrefetch } from './tapAtLargestPaint';

export const SCENARIOS: readonly Scenario[] = [
  reference,
  home,
  tapAt500,
  tapAt500NoPrefetch,
  tapAt1500,
  myPage,
  shell,
  firstStart,
];
