import type { ZuviSelectOption } from './zuviSelectRules';

export type ZuviSelectSheetProps = {
  visible: boolean;
  title?: string;
  options: readonly ZuviSelectOption[];
  selectedIndex: number;
  onChoose: (option: ZuviSelectOption) => void;
  onCancel: () => void;
};
