// GraphQL documents of the profile, its changes and the job categories, with their wire types.

export interface Address {
  postCode: string;
  city: string;
  place: string;
}

/**
 * The read shape: every field is a plain string, while EditPersonalInfo allows null in the same
 * places. These types are checked at compile time only; nothing here validates what actually
 * arrives.
 */
export interface PersonalInfo {
  firstName: string;
  lastName: string;
  phone: string;
  placeOfBirth: string;
  /** "YYYY-MM-DD" */
  dateOfBirth: string;
  address: Address;
}

/**
 * The id identifies the entry in the edit and delete mutations, where it travels as its own $id
 * variable and not inside the input.
 */
export interface EducationEntry {
  id: number;
  faculty: string;
  level: string;
  institution: string;
  dateOfGraduation: string;
}

export interface LanguageEntry {
  id: number;
  language: string;
  level: string;
}

export interface WorkExperienceEntry {
  id: number;
  title: string;
  startDate: string;
  endDate: string;
  companyName: string;
}

/**
 * A field may be missing, null or filled, and readers have to accept all three. The numbers are
 * strings, so leading zeros and separators survive. The same shape is also the input of the
 * documents mutation.
 */
export interface Documents {
  driversLicense?: string | null;
  firstAid?: boolean | null;
  socialSecurityBooklet?: boolean | null;
  socialSecurityNumber?: string | null;
  taxIdentificationNumber?: string | null;
  studentIdentificationNumber?: string | null;
  bankAccountNumber?: string | null;
}

export interface Interest {
  id: number;
  title: string;
}

/**
 * Kept in step with PROFILE_QUERY by hand: a field added here but not selected there is undefined
 * at run time, although the type promises it.
 */
export interface Profile {
  /** The address the account signs in with. */
  email?: string;
  filledOutPercent: number;
  isSocialProfile: boolean;
  personalInfo: PersonalInfo;
  education: EducationEntry[];
  languages: LanguageEntry[];
  workExperiences: WorkExperienceEntry[];
  documents: Documents;
  /**
   * Missing and null are both possible besides a list, so it needs a fallback before it is mapped
   * or counted.
   */
  interests?: Interest[] | null;
}

export interface Category {
  id: number;
  title: string;
  imageUrl: string;
}

// Input values: every field is sent, absent ones as null.

export interface EditPersonalInfo {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  placeOfBirth: string | null;
  dateOfBirth: string | null;
  /**
   * The address object itself is required even when all three of its parts are null.
   */
  address: { postCode: string | null; city: string | null; place: string | null };
}

export interface EducationInput {
  faculty: string | null;
  /**
   * The one key of the three entry inputs that may also be left out; an undefined value disappears
   * when the variables are turned into JSON, whereas null is sent.
   */
  level?: string | null;
  institution: string | null;
  dateOfGraduation: string | null;
}

export interface LanguageInput {
  language: string | null;
  level: string | null;
}

export interface WorkExperienceInput {
  companyName: string | null;
  title: string | null;
  startDate: string | null;
  endDate: string | null;
}

/**
 * An alias, so documents as read can be sent back without conversion, and any change to Documents
 * also changes what may be sent.
 */
export type EditDocumentsInput = Documents;

/** The whole profile in one request; entries carry the sender's own ids. */
export interface EditProfileInput {
  personalInfo: EditPersonalInfo;
  /**
   * The id is joined to the entry here because a whole list is sent, for example { id: 3,
   * language, level }; the single-entry mutations pass it beside the input instead.
   */
  education: (EducationInput & { id: number })[];
  languages: (LanguageInput & { id: number })[];
  workExperiences: (WorkExperienceInput & { id: number })[];
  documents: EditDocumentsInput;
  /**
   * Ids only, while the profile read gives objects: [{ id: 4, title }, { id: 9, title }] is sent
   * as [4, 9].
   */
  interests: number[];
}

/**
 * A response without GraphQL errors can still carry status false, so a request that resolves is
 * not yet a change that was accepted; callers have to look at status.
 */
export interface StatusResult {
  status: boolean;
  statusMessage?: string | null;
}

/**
 * A plain string at run time. The service returns just the fields selected here, and each object
 * needs its own selection, so a new nested field has to be added at its own level.
 */
export const PROFILE_QUERY = /* GraphQL */ `
  query profile {
    profile {
      email
      filledOutPercent
      isSocialProfile
      personalInfo {
        firstName
        lastName
        phone
        placeOfBirth
        dateOfBirth
        address {
          postCode
          city
          place
        }
      }
      education {
        id
        faculty
        level
        institution
        dateOfGraduation
      }
      languages {
        id
        language
        level
      }
      workExperiences {
        id
        title
        startDate
        endDate
        companyName
      }
      documents {
        driversLicense
        firstAid
        socialSecurityBooklet
        socialSecurityNumber
        taxIdentificationNumber
        studentIdentificationNumber
        bankAccountNumber
      }
      interests {
        id
        title
      }
    }
  }
`;
/**
 * The answer is keyed by the selected field, so the data sits one level down, under profile.
 */
export interface ProfileQueryResult {
  profile: Profile;
}

/**
 * The key in the variables object has to be personalInfo, matching the $ name. The type name after
 * the colon belongs to the service's schema, so renaming the TypeScript interface does not change
 * it.
 */
export const EDIT_PERSONAL_INFO_MUTATION = /* GraphQL */ `
  mutation editPersonalInfo($personalInfo: EditPersonalInfo!) {
    editPersonalInfo(personalInfo: $personalInfo) {
      status
      statusMessage
    }
  }
`;

/**
 * Only the status comes back, not the new entry, so its id becomes known by reading the profile
 * again.
 */
export const ADD_EDUCATION_MUTATION = /* GraphQL */ `
  mutation addEducation($education: EducationInput!) {
    addEducation(education: $education) {
      status
      statusMessage
    }
  }
`;

/**
 * Takes the content and the id as two separate variables. Int! accepts neither null nor a
 * fraction, so an entry without an id cannot be edited through this document.
 */
export const EDIT_EDUCATION_MUTATION = /* GraphQL */ `
  mutation editEducation($education: EducationInput!, $id: Int!) {
    editEducation(education: $education, id: $id) {
      status
      statusMessage
    }
  }
`;

export const DELETE_EDUCATION_MUTATION = /* GraphQL */ `
  mutation deleteEducation($id: Int!) {
    deleteEducation(id: $id) {
      status
      statusMessage
    }
  }
`;

export const ADD_LANGUAGE_MUTATION = /* GraphQL */ `
  mutation addLanguage($language: LanguageInput!) {
    addLanguage(language: $language) {
      status
      statusMessage
    }
  }
`;

/**
 * Both language and level belong to the input, whose TypeScript type requires the two keys; a
 * cleared one is passed as null.
 */
export const EDIT_LANGUAGE_MUTATION = /* GraphQL */ `
  mutation editLanguage($language: LanguageInput!, $id: Int!) {
    editLanguage(language: $language, id: $id) {
      status
      statusMessage
    }
  }
`;

export const DELETE_LANGUAGE_MUTATION = /* GraphQL */ `
  mutation deleteLanguage($id: Int!) {
    deleteLanguage(id: $id) {
      status
      statusMessage
    }
  }
`;

export const ADD_WORK_EXPERIENCE_MUTATION = /* GraphQL */ `
  mutation addWorkExperience($workExperience: WorkExperienceInput!) {
    addWorkExperience(workExperience: $workExperience) {
      status
      statusMessage
    }
  }
`;

export const EDIT_WORK_EXPERIENCE_MUTATION = /* GraphQL */ `
  mutation editWorkExperience($workExperience: WorkExperienceInput!, $id: Int!) {
    editWorkExperience(workExperience: $workExperience, id: $id) {
      status
      statusMessage
    }
  }
`;

/**
 * As with the other deletions, the answer does not hold the remaining entries, so a list already
 * on screen has to be updated or read again separately.
 */
export const DELETE_WORK_EXPERIENCE_MUTATION = /* GraphQL */ `
  mutation deleteWorkExperience($id: Int!) {
    deleteWorkExperience(id: $id) {
      status
      statusMessage
    }
  }
`;

export const EDIT_DOCUMENTS_MUTATION = /* GraphQL */ `
  mutation editDocuments($documents: EditDocumentsInput!) {
    editDocuments(documents: $documents) {
      status
      statusMessage
    }
  }
`;

/**
 * [Int] without exclamation marks lets the list and its members be null, which is looser than the
 * number[] used in EditProfileInput.
 */
export const EDIT_INTERESTS_MUTATION = /* GraphQL */ `
  mutation editInterests($interests: [Int]) {
    editInterests(interests: $interests) {
      status
      statusMessage
    }
  }
`;

/**
 * Carries all the sections in a single variable and answers with one status for them together, so
 * a failure does not tell by its structure which section caused it.
 */
export const EDIT_PROFILE_MUTATION = /* GraphQL */ `
  mutation editProfile($profile: EditProfileInput!) {
    editProfile(profile: $profile) {
      status
      statusMessage
    }
  }
`;

/** Each profile mutation answers under its own operation name. */
export type ProfileMutationResult<Name extends string> = Record<Name, StatusResult>;

export const CATEGORIES_QUERY = /* GraphQL */ `
  query getCategories {
    getCategories {
      id
      title
      imageUrl
    }
  }
`;
/**
 * The key is getCategories, as in the query, and not categories; a differing name would read as
 * undefined.
 */
export interface CategoriesQueryResult {
  getCategories: Category[];
}
