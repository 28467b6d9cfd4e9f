// Plain rules of the select field, kept apart from its drawing.

/** What an option stands for: a text, a number or a yes-or-no answer. */
export type ZuviSelectValue = string | number | boolean;

export type ZuviSelectOption<Value extends ZuviSelectValue = ZuviSelectValue> = {
  value: Value;
  displayText: string;
};

/**
 * The field counts as chosen for any option but an empty text or zero: a "Nem" answer (false)
 * is an answer, and looks like the chosen option it is.
 */
export function hasSelection(selected: ZuviSelectOption | null | undefined): boolean {
  if (selected === null || selected === undefined) return false;
  return selected.value === false || Boolean(selected.value);
}

/** The option whose value equals `value`, or none. */
export function selectedOption<Value extends ZuviSelectValue>(
  options: readonly ZuviSelectOption<Value>[],
  value: unknown,
): ZuviSelectOption<Value> | undefined {
  return options.find((option) => option.value === value);
}

/** The index that a key press moves to in a list of `count` options, or null for other keys. */
export function movedIndex(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowUp':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
