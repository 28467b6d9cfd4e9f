// Schema of the documents form. Every answer is optional: absent means "not answered yet".
import { boolean, object } from 'yup';

import { DRIVERS_LICENSE_OPTIONS } from '../options';
import { text } from './fieldRules';
import {
  BANK_ACCOUNT_NUMBER_PATTERN,
  SOCIAL_SECURITY_NUMBER_PATTERN,
  STUDENT_IDENTIFICATION_NUMBER_PATTERN,
  TAX_IDENTIFICATION_NUMBER_PATTERN,
} from './patterns';

// Absent answers arrive as null from the service and the form defaults, or as empty texts.
const optionalText = () => text().nullable();

// Only the count of digits is checked; the grouping shown on screen is never part of the value.
export const BANK_ACCOUNT_NUMBER_MESSAGE =
  'Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!';

export const DocumentsValidation = object({
  driversLicense: optionalText().oneOf(
    DRIVERS_LICENSE_OPTIONS,
    'A megadott jogosítvány opciók közül válassz!',
  ),
  firstAid: boolean().nullable(),
  socialSecurityBooklet: boolean().nullable(),
  socialSecurityNumber: optionalText().matches(
    SOCIAL_SECURITY_NUMBER_PATTERN,
    'TAJ számként egy 9 jegyű számsort adj meg!',
  ),
  taxIdentificationNumber: optionalText().matches(
    TAX_IDENTIFICATION_NUMBER_PATTERN,
    'Adóazonosító jelként egy 10 jegyű számsort adj meg!',
  ),
  studentIdentificationNumber: optionalText().matches(
    STUDENT_IDENTIFICATION_NUMBER_PATTERN,
    'Diákigazolvány számként egy 11 jegyű számsort adj meg!',
  ),
  bankAccountNumber: optionalText().matches(
    BANK_ACCOUNT_NUMBER_PATTERN,
    BANK_ACCOUNT_NUMBER_MESSAGE,
  ),
});
