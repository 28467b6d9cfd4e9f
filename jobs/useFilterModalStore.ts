import { create } from 'zustand';

type FilterModalState = {
  open: boolean;
  setOpen: (open: boolean) => void;
};

/** Whether the filter sheet is shown; the header button and the sheet share it. */
export const useFilterModalStore = create<FilterModalState>((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
}));
