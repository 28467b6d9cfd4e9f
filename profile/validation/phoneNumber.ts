import { PHONE_PATTERN } from './patterns';

/**
 * The one form a phone number is kept in: "+36" and the digits after the country or trunk
 * prefix, without separators ("06 30 123 4567" and "+36-30-123-4567" both become "+36301234567").
 * A text that is no phone number (an empty one included) stays as it is, for the rules to judge.
 */
export function normalPhoneNumber(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!PHONE_PATTERN.test(trimmed)) return text ?? '';
  return `+36${trimmed.replace(/[^0-9]/g, '').slice(2)}`;
}
