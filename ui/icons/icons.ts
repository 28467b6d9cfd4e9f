import { iconTable } from './iconTable';
import type { IconEntry } from './iconTypes';

export type IconName = keyof typeof iconTable;

// Every pictogram of the app, by name.
export const icons: Record<IconName, IconEntry> = iconTable;
