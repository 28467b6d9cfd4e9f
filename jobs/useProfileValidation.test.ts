/*
 * Checks which empty profile fields are reported as missing and in what order, first on the plain
 * function, then on the hook that memoizes it. Cases start from one complete record and overwrite
 * only what they name, so a reported key comes from that case's own change. The hook test looks at
 * the list's identity as well as its content.
 */
import { renderHook } from '@testing-library/react-native';

import type { PersonalInfo, Profile } from '../api/documents/profile';
import { fullProfileInput } from '../profile/testing/profileFixture';
import { missingFieldLabel } from './PersonalInfoTextMap';
import {
  NO_PROFILE_MESSAGE,
  profileValidationErrors,
  useProfileValidation,
} from './useProfileValidation';

const COMPLETE = fullProfileInput([]).personalInfo as PersonalInfo;

/**
 * The percentage plays no part in the result: a complete record yields an empty list even at 40.
 */
function profileWith(personalInfo: Partial<PersonalInfo>): Profile {
  return {
    filledOutPercent: 40,
    isSocialProfile: false,
    personalInfo: { ...COMPLETE, ...personalInfo },
    education: [],
    languages: [],
    workExperiences: [],
    documents: {},
    interests: null,
  };
}

/**
 * The spread in profileWith goes one level deep, so a bare partial address would replace the whole
 * one and make its other fields count as missing. Merging into the complete address first prevents
 * that.
 */
const address = (changes: Partial<PersonalInfo['address']>) => ({
  address: { ...COMPLETE.address, ...changes },
});
const EMPTY_ADDRESS = address({ postCode: '', city: '', place: '' });

describe('profileValidationErrors', () => {
  it.each<[string, Partial<PersonalInfo>, string[]]>([
    ['a complete profile', {}, []],
    ['only the street address missing', address({ place: '' }), []],
    ['phone and city empty', { phone: '', ...address({ city: '' }) }, ['phone', 'city']],
    [
      'every field empty, listed in the record order with the address last',
      {
        firstName: '',
        lastName: '',
        phone: '',
        placeOfBirth: '',
        dateOfBirth: '',
        ...EMPTY_ADDRESS,
      },
      ['firstName', 'lastName', 'phone', 'placeOfBirth', 'dateOfBirth', 'postCode', 'city'],
    ],
    [
      'absent values counted as empty',
      {
        lastName: null as unknown as string,
        dateOfBirth: undefined as unknown as string,
        ...address({ postCode: null as unknown as string }),
      },
      ['lastName', 'dateOfBirth', 'postCode'],
    ],
  ])('%s', (_case, changes, expected) => {
    expect(profileValidationErrors(profileWith(changes))).toEqual(expected);
  });

  it.each([null, undefined])('gives the one message without a profile (%s)', (profile) => {
    expect(profileValidationErrors(profile)).toEqual([NO_PROFILE_MESSAGE]);
    // The message has no label of its own, so the sheet shows it as it is.
    expect(missingFieldLabel(NO_PROFILE_MESSAGE)).toBe('Profil adatok nem állnak rendelkezésre');
  });

  it('lists every address field when a profile comes without its records', () => {
    // The address lies inside personalInfo, so dropping that one record must also report postCode
    // and city.
    const bare = { ...profileWith({}), personalInfo: undefined } as unknown as Profile;
    expect(profileValidationErrors(bare)).toEqual([
      'firstName',
      'lastName',
      'phone',
      'placeOfBirth',
      'dateOfBirth',
      'postCode',
      'city',
    ]);
  });
});

describe('useProfileValidation', () => {
  it('keeps its list while the record stays, and computes it again for a new one', () => {
    const first = profileWith({ phone: '' });
    const { result, rerender } = renderHook(
      ({ profile }: { profile: Profile }) => useProfileValidation(profile),
      { initialProps: { profile: first } },
    );
    const list = result.current;
    rerender({ profile: first });
    // toBe compares references; toEqual would pass even if the list were computed again on each
    // render.
    expect(result.current).toBe(list);

    rerender({ profile: profileWith({ phone: '', ...address({ city: '' }) }) });
    expect(result.current).toEqual(['phone', 'city']);
  });
});
