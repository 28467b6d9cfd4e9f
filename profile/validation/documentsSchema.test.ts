/*
 * Feeds whole forms to the documents schema through `firstMessages`, which turns a validation
 * failure into a map of field to first message and a pass into an empty map. One table holds forms
 * that must give no message; the other changes one field of a valid form and expects that field's
 * message alone. Each row builds its own object, so the order of the rows does not matter.
 */
import { DOCUMENTS_FIELDS } from '../formValues';
import { DriversLicense } from '../options';
import { DocumentsValidation } from './documentsSchema';
import { firstMessages } from './testSupport';

/**
 * Keys come from the form's own field list, so a field added there is tried with null and
 * undefined too.
 */
const allWith = (value: null | undefined) =>
  Object.fromEntries(DOCUMENTS_FIELDS.map((field) => [field, value]));

/**
 * This must pass by itself: a fault here would add its message to every failing row below.
 */
const filled = {
  driversLicense: DriversLicense.B,
  firstAid: true,
  socialSecurityBooklet: false,
  socialSecurityNumber: '123456789',
  taxIdentificationNumber: '8123456789',
  studentIdentificationNumber: '72345678901',
  bankAccountNumber: '117730161111110100000000',
};

describe('documents', () => {
  // Emptied numbers pass because the schema turns '' into undefined before the digit patterns run.
  it.each([
    ['every field absent', {}],
    ['every field undefined', allWith(undefined)],
    ['every field null', allWith(null)],
    ['every number emptied', { ...filled, socialSecurityNumber: '', bankAccountNumber: '' }],
    ['every field answered', filled],
    ['an account number of two groups', { ...filled, bankAccountNumber: '1177301611111101' }],
    ['no driving licence', { ...filled, driversLicense: DriversLicense.NONE }],
    ['the C+E category', { ...filled, driversLicense: DriversLicense.CE }],
  ])('%s passes', (_case, values) => {
    expect(firstMessages(DocumentsValidation, values)).toEqual({});
  });

  const TAJ = 'TAJ számként egy 9 jegyű számsort adj meg!';
  const TAX = 'Adóazonosító jelként egy 10 jegyű számsort adj meg!';
  const STUDENT = 'Diákigazolvány számként egy 11 jegyű számsort adj meg!';
  const BANK = 'Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!';

  // Twenty digits lie between the two allowed lengths, so a pattern accepting 16 to 24 would be
  // caught.
  it.each([
    [
      'driversLicense',
      'the label instead of the key',
      'C+E',
      'A megadott jogosítvány opciók közül válassz!',
    ],
    ['driversLicense', 'an unknown category', 'E', 'A megadott jogosítvány opciók közül válassz!'],
    ['socialSecurityNumber', 'groups separated by spaces', '123 456 789', TAJ],
    ['socialSecurityNumber', 'eight digits', '12345678', TAJ],
    ['socialSecurityNumber', 'ten digits', '1234567890', TAJ],
    ['socialSecurityNumber', 'non-ASCII digits', '١٢٣٤٥٦٧٨٩', TAJ],
    ['taxIdentificationNumber', 'nine digits', '812345678', TAX],
    ['taxIdentificationNumber', 'a letter among the digits', '81234567a9', TAX],
    ['studentIdentificationNumber', 'ten digits', '7234567890', STUDENT],
    ['studentIdentificationNumber', 'twelve digits', '723456789012', STUDENT],
    ['bankAccountNumber', 'the grouped display text', '11773016-11111101-00000000', BANK],
    ['bankAccountNumber', 'two groups with a hyphen', '11773016-11111101', BANK],
    ['bankAccountNumber', 'fifteen digits', '117730161111110', BANK],
    ['bankAccountNumber', 'seventeen digits', '11773016111111011', BANK],
    ['bankAccountNumber', 'twenty digits', '11773016111111010000', BANK],
    ['bankAccountNumber', 'twenty-five digits', '1177301611111101000000001', BANK],
  ])('%s: %s fails', (field, _case, value, message) => {
    // The changed field is spread last to override the valid one.
    expect(firstMessages(DocumentsValidation, { ...filled, [field]: value })).toEqual({
      [field]: message,
    });
  });
});
