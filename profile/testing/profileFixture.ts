// A profile with a value in every field and one entry in each list, as the stepper would send it.
import type {
  Documents,
  EditProfileInput,
  EducationEntry,
  LanguageEntry,
  PersonalInfo,
  WorkExperienceEntry,
} from '../../api/documents/profile';

export type FullProfileRecords = {
  personalInfo: PersonalInfo;
  education: EducationEntry[];
  languages: LanguageEntry[];
  workExperiences: WorkExperienceEntry[];
  documents: Documents;
};

/** The records of that profile as the service gives them back, each entry with the id 0. */
export function fullProfileRecords(): FullProfileRecords {
  return {
    personalInfo: {
      firstName: 'Anna',
      lastName: 'Kovács',
      phone: '+36301234567',
      placeOfBirth: 'Debrecen',
      dateOfBirth: '2001-04-17',
      address: { postCode: '1051', city: 'Budapest', place: 'Október 6. utca 12.' },
    },
    education: [
      {
        id: 0,
        faculty: 'Gazdaságinformatika',
        level: 'University',
        institution: 'Corvinus Egyetem',
        dateOfGraduation: '2024',
      },
    ],
    languages: [{ id: 0, language: 'Angol', level: 'Felsőfok' }],
    workExperiences: [
      {
        id: 0,
        companyName: 'Kávéház Kft',
        title: 'Pultos',
        startDate: '2022-06-01',
        endDate: '2022-09-30',
      },
    ],
    documents: {
      driversLicense: 'B',
      firstAid: false,
      socialSecurityBooklet: true,
      socialSecurityNumber: '123456789',
      taxIdentificationNumber: '8412345678',
      studentIdentificationNumber: null,
      bankAccountNumber: '117730161111101800000000',
    },
  };
}

/** The interests are job-category ids, which the caller looks up at the service. */
export function fullProfileInput(interests: number[]): EditProfileInput {
  return { ...fullProfileRecords(), interests };
}
