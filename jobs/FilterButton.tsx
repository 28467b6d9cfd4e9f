import { ZuviButton } from '../ui/ZuviButton';
import { useFilterModalStore } from './useFilterModalStore';

export function FilterButton() {
  const setOpen = useFilterModalStore((state) => state.setOpen);
  return (
    <ZuviButton
      type="secondary"
      variant="filled"
      size="small"
      iconBtn
      leadingIcon="sort"
      leadingIconVariant="outlined"
      textSize={20}
      accessibilityLabel="Szűrés"
      onPress={() => setOpen(true)}
    />
  );
}
