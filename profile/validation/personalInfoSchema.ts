// Schema of the personal information form (also the first onboarding step).
import { object } from 'yup';

import { calendarDateRule, personNameRule, placeRule, text, trimmedText } from './fieldRules';
import { ADDRESS_PLACE_PATTERN, PHONE_PATTERN, POST_CODE_PATTERN } from './patterns';

export const PersonalInfoValidation = object({
  firstName: personNameRule(),
  lastName: personNameRule(),
  // Judged without the spaces around it, which its normal form drops.
  phone: trimmedText().matches(PHONE_PATTERN, 'Nem telefonszám formátum!'),
  placeOfBirth: placeRule(),
  dateOfBirth: calendarDateRule({
    required: 'Születési idő megadása kötelező!',
    format: 'Születési idő helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
    length: 'Születési idő 10 karakter!',
  }),
  address: object({
    postCode: text()
      .required('Irányítószám megadása kötelező!')
      .matches(POST_CODE_PATTERN, 'Irányítószámnak adj meg 4 számot!'),
    city: placeRule(),
    place: text()
      .min(3, 'Cím minimum 3 karakter!')
      .matches(ADDRESS_PLACE_PATTERN, 'Cím csak betűket, számot, szóközt és pontot tartalmazhat!'),
  }),
});
