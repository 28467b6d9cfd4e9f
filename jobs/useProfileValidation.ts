import { useMemo } from 'react';

import type { Address, PersonalInfo, Profile } from '../api/documents/profile';

export const NO_PROFILE_MESSAGE = 'Profil adatok nem állnak rendelkezésre';

// The basic fields an application needs, in the record's order. The street address is optional.
const REQUIRED_PERSONAL_FIELDS = [
  'firstName',
  'lastName',
  'phone',
  'placeOfBirth',
  'dateOfBirth',
] as const satisfies readonly (keyof PersonalInfo)[];
const REQUIRED_ADDRESS_FIELDS = ['postCode', 'city'] as const satisfies readonly (keyof Address)[];

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The keys of the basic fields the profile lacks, in the record's order; an empty list means the
 * profile is complete. Without a profile the list holds one message instead.
 */
export function profileValidationErrors(profile: Profile | null | undefined): string[] {
  if (!profile) return [NO_PROFILE_MESSAGE];
  // The service always sends both records; a profile without them lacks every field they hold.
  const personalInfo: Partial<PersonalInfo> = profile.personalInfo ?? {};
  const address: Partial<Address> = personalInfo.address ?? {};
  return [
    ...REQUIRED_PERSONAL_FIELDS.filter((key) => isEmpty(personalInfo[key])),
    ...REQUIRED_ADDRESS_FIELDS.filter((key) => isEmpty(address[key])),
  ];
}

/** The missing-fields list, computed again only when the profile record changes. */
export function useProfileValidation(profile: Profile | null | undefined): string[] {
  return useMemo(() => profileValidationErrors(profile), [profile]);
}
