// Digit grouping of document numbers, for display only: numbers are stored and sent bare.

/**
 * Puts the separator after every `groupSize` characters counted from the left, never at the
 * start or the end. Nothing else is added, removed or checked.
 */
export function formatWithTextSeparator(
  text?: string | number | null,
  groupSize = 3,
  separator = '-',
): string {
  const characters = Array.from(text == null ? '' : String(text));
  return characters
    .map((character, index) =>
      index % groupSize === groupSize - 1 && index < characters.length - 1
        ? character + separator
        : character,
    )
    .join('');
}

export const formatBankAccountNumber = (text?: string | number | null): string =>
  formatWithTextSeparator(text, 8, '-');

export const formatSocialSecurityNumber = (text?: string | number | null): string =>
  formatWithTextSeparator(text, 3, ' ');

/** The digits of a number typed or pasted with its separators ("11773016-01234567"). */
export const bareDigits = (text: string): string => text.replace(/[\s-]/g, '');
