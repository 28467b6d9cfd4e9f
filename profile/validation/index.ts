// The validation schemas of every form.
export {
  ChangePasswordValidation,
  EmailValidation,
  LoginValidation,
  NewPasswordValidation,
  SignupValidation,
} from './accountSchemas';
export { DocumentsValidation } from './documentsSchema';
export { EducationValidation, LanguageValidation, WorkExperienceValidation } from './entrySchemas';
export { PersonalInfoValidation } from './personalInfoSchema';
export { normalPhoneNumber } from './phoneNumber';
