/*
 * Checks the shared default form values and the function that fills a form from a stored record.
 * The defaults are compared as JSON text, because that is the form in which they are sent, and
 * tried for writes, because all forms share them. The filling tests cover left-out fields, absent
 * values, the nested address and a missing record.
 */
import {
  defaultDocumentsFormValues,
  defaultEducationFormValue,
  defaultInterestsFormValues,
  defaultLanguageFormValue,
  defaultPersonalInfoFormValues,
  defaultWorkExperienceFormValue,
  formValuesFrom,
} from './formValues';

describe('empty form values', () => {
  // What goes over the wire: JSON drops undefined fields, so an absent value must be null.
  it.each([
    [
      'personal information',
      defaultPersonalInfoFormValues,
      '{"firstName":"","lastName":"","phone":"","placeOfBirth":"","dateOfBirth":"","address":{"postCode":"","city":"","place":""}}',
    ],
    [
      'an education entry',
      defaultEducationFormValue,
      '{"faculty":"","level":null,"institution":"","dateOfGraduation":""}',
    ],
    ['a language entry', defaultLanguageFormValue, '{"language":"","level":""}'],
    [
      'a work-experience entry',
      defaultWorkExperienceFormValue,
      '{"companyName":"","title":"","startDate":"","endDate":""}',
    ],
    [
      'documents',
      defaultDocumentsFormValues,
      '{"driversLicense":null,"firstAid":null,"socialSecurityBooklet":null,"socialSecurityNumber":null,"taxIdentificationNumber":null,"studentIdentificationNumber":null,"bankAccountNumber":null}',
    ],
    ['interests', defaultInterestsFormValues, '[]'],
  ])('%s are sent with every field', (_record, values, json) => {
    // Comparing text instead of objects catches a field that became undefined: toEqual would
    // ignore it, while the JSON would lack it. It also fixes the field order.
    expect(JSON.stringify(values)).toBe(json);
  });

  it('cannot be changed in place by a form', () => {
    // Outside strict mode the write is silently dropped, inside it throws; either way it fails.
    try {
      // Writes to the nested address, since freezing only the outer record would leave this level
      // open to change.
      (defaultPersonalInfoFormValues.address as { city: string }).city = 'Szeged';
    } catch {}
    // Unlike a plain assignment, push on a frozen array throws in either mode, so the error can be
    // expected directly.
    expect(() => (defaultInterestsFormValues as number[]).push(1)).toThrow(TypeError);
    expect(defaultPersonalInfoFormValues.address.city).toBe('');
  });
});

describe('formValuesFrom', () => {
  it('fills a form from a stored entry, leaving out its id', () => {
    const entry = {
      id: 7,
      faculty: 'Jog',
      level: 'University',
      institution: 'ELTE',
      dateOfGraduation: '2020',
    };
    expect(formValuesFrom(defaultEducationFormValue, entry)).toEqual({
      faculty: 'Jog',
      level: 'University',
      institution: 'ELTE',
      dateOfGraduation: '2020',
    });
  });

  // Only null and undefined fall back to the default. A fallback on any falsy value would turn the
  // answer false into null.
  it('gives absent documents as null and keeps false answers', () => {
    expect(
      formValuesFrom(defaultDocumentsFormValues, { firstAid: false, socialSecurityNumber: '123' }),
    ).toEqual({ ...defaultDocumentsFormValues, firstAid: false, socialSecurityNumber: '123' });
  });

  // The address is merged field by field: the stored city is kept while postCode and place come
  // from the defaults.
  it('fills the nested address and gives a fresh, changeable record', () => {
    const values = formValuesFrom(defaultPersonalInfoFormValues, {
      firstName: 'Anna',
      address: { city: 'Pécs' },
    });
    expect(values).toEqual({
      ...defaultPersonalInfoFormValues,
      firstName: 'Anna',
      address: { postCode: '', city: 'Pécs', place: '' },
    });
    // Would fail if the result reused the frozen default address instead of building its own.
    values.address.place = 'Fő utca 1.';
    expect(defaultPersonalInfoFormValues.address.place).toBe('');
  });

  it.each([null, undefined])('gives the defaults for a missing record (%s)', (source) => {
    expect(formValuesFrom(defaultPersonalInfoFormValues, source)).toEqual(
      defaultPersonalInfoFormValues,
    );
  });
});
