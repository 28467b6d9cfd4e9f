// Adds the four counting rules to yup's text schema. Imported for its effect by every module
// that builds a schema, so the rules exist before the first schema is made.
import { addMethod, string, StringSchema } from 'yup';
import type { AnyObject, Flags, Maybe } from 'yup';

import {
  DIGIT_CHARACTER,
  LOWERCASE_CHARACTER,
  SYMBOL_CHARACTER,
  UPPERCASE_CHARACTER,
} from './patterns';

// A merged declaration has to repeat yup's type parameters, used or not.
/* eslint-disable @typescript-eslint/no-unused-vars */
declare module 'yup' {
  interface StringSchema<
    TType extends Maybe<string> = string | undefined,
    TContext = AnyObject,
    TDefault = undefined,
    TFlags extends Flags = '',
  > {
    /** At least `min` lowercase letters (any script). */
    minLowercase(min: number, message: string): this;
    /** At least `min` uppercase letters (any script). */
    minUppercase(min: number, message: string): this;
    /** At least `min` of the digits 0 to 9. */
    minDigits(min: number, message: string): this;
    /** At least `min` characters that are neither letters, digits nor white space. */
    minSymbols(min: number, message: string): this;
  }
}
/* eslint-enable @typescript-eslint/no-unused-vars */

/** How many characters of `text` the (global) class matches. */
export const countMatching = (text: string, characterClass: RegExp): number =>
  text.match(characterClass)?.length ?? 0;

const COUNTING_RULES = {
  minLowercase: LOWERCASE_CHARACTER,
  minUppercase: UPPERCASE_CHARACTER,
  minDigits: DIGIT_CHARACTER,
  minSymbols: SYMBOL_CHARACTER,
} as const;

for (const [name, characterClass] of Object.entries(COUNTING_RULES)) {
  addMethod(string, name, function (this: StringSchema, min: number, message: string) {
    return this.test({
      name,
      message,
      params: { min },
      // An absent value is the business of the required rule.
      skipAbsent: true,
      test: (value) => value == null || countMatching(value, characterClass) >= min,
    });
  });
}
