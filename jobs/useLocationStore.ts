import { create } from 'zustand';

import type { PositionReading } from './devicePosition';

type LocationState = {
  location?: PositionReading;
  /** True once permission was granted and a position was read. */
  canTrackLocation: boolean;
  setLocation: (location: PositionReading | undefined) => void;
  setCanTrackLocation: (canTrackLocation: boolean) => void;
};

/** The last position reading, shared by the job list and its filter sheet. */
export const useLocationStore = create<LocationState>((set) => ({
  location: undefined,
  canTrackLocation: false,
  setLocation: (location) => set({ location }),
  setCanTrackLocation: (canTrackLocation) => set({ canTrackLocation }),
}));
