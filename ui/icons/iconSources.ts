import { actionIcons } from './actionIcons';
import { arrowIcons } from './arrowIcons';
import { brandIcons } from './brandIcons';
import { formIcons } from './formIcons';
import type { IconEntry } from './iconTypes';
import { tabIcons } from './tabIcons';

// Every pictogram of the app, by name, drawn with the geometry kit. Drawing them takes a while, so
// the app does not do it at start-up: `npx tsx scripts/iconTable.ts` writes the finished paths to
// iconTable.ts, which the app uses (a unit test fails when the two differ).
export const iconSources: Record<string, IconEntry> = {
  ...tabIcons,
  ...arrowIcons,
  ...formIcons,
  ...actionIcons,
  ...brandIcons,
};
