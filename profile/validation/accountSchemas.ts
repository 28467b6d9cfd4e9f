// Schemas of the account forms: sign-up, login, password reset and password change.
import { object } from 'yup';

import {
  emailRule,
  passwordConfirmationRule,
  plainPasswordRule,
  strongPasswordRule,
  trimmedText,
} from './fieldRules';

export const EmailValidation = object({
  email: emailRule(),
});

export const SignupValidation = object({
  email: emailRule(),
  password: strongPasswordRule(),
});

// Login only needs a password; old accounts may predate the strong password rule.
export const LoginValidation = object({
  email: emailRule(),
  password: plainPasswordRule(),
});

export const NewPasswordValidation = object({
  newPassword: strongPasswordRule(),
  confirmNewPassword: passwordConfirmationRule(),
});

export const ChangePasswordValidation = object({
  oldPassword: trimmedText().required('Régi jelszó megadása kötelező!'),
  newPassword: strongPasswordRule(),
  confirmNewPassword: passwordConfirmationRule(),
});
