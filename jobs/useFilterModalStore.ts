import { create } from 'zustand';

type FilterModalState = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** How many filters the list applies, shown on the header button. */
  activeFilters: number;
  setActiveFilters: (count: number) => void;
};

/** Whether the filter sheet is shown and how many filters are on; the header button reads it. */
export const useFilterModalStore = create<FilterModalState>((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
  activeFilters: 0,
  setActiveFilters: (activeFilters) => set({ activeFilters }),
}));
