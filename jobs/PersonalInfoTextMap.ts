/** The label of each basic profile field, as the confirmation sheet names a missing one. */
export const PersonalInfoTextMap: Record<string, string> = {
  firstName: 'Keresztnév',
  lastName: 'Vezetéknév',
  phone: 'Telefonszám',
  placeOfBirth: 'Születési hely',
  dateOfBirth: 'Születési idő',
  postCode: 'Irányítószám',
  city: 'Város',
  place: 'Cím',
};

/** The label of a missing-fields entry; an entry the table lacks is shown as it is. */
export const missingFieldLabel = (entry: string): string => PersonalInfoTextMap[entry] ?? entry;
