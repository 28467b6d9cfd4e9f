import { actionIcons } from './actionIcons';
import { arrowIcons } from './arrowIcons';
import { brandIcons } from './brandIcons';
import { formIcons } from './formIcons';
import type { IconEntry } from './iconTypes';
import { tabIcons } from './tabIcons';

const table = {
  ...tabIcons,
  ...arrowIcons,
  ...formIcons,
  ...actionIcons,
  ...brandIcons,
};

export type IconName = keyof typeof table;

// Every pictogram of the app, by name.
export const icons: Record<IconName, IconEntry> = table;
