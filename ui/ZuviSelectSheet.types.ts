import type { ZuviSelectOption } from './zuviSelectRules';

export type ZuviSelectSheetProps = {
  visible: boolean;
  /** Lets the field point at its list while it is open (`aria-controls`). */
  listId?: string;
  title?: string;
  options: readonly ZuviSelectOption[];
  selectedIndex: number;
  onChoose: (option: ZuviSelectOption) => void;
  onCancel: () => void;
};
