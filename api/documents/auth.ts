// GraphQL documents of sign-in, sign-up, password reset, password change and account deletion.

export interface AuthUser {
  id: number;
  email: string;
}

/**
 * The names may be null or absent, so code that fills in a profile from them needs a fallback.
 */
export interface SocialAuthUser extends AuthUser {
  firstName?: string | null;
  lastName?: string | null;
  isNew: boolean;
}

export interface EmailPasswordVariables {
  email: string;
  password: string;
}

/**
 * The documents test requires the operation to carry its root field's name and the constant to end
 * in _QUERY or _MUTATION to match its kind. Login is a query here, so it takes the first suffix.
 */
export const LOGIN_QUERY = /* GraphQL */ `
  query login($email: String!, $password: String!) {
    login(email: $email, password: $password) {
      authorizationToken
      user {
        id
        email
      }
    }
  }
`;
export type LoginVariables = EmailPasswordVariables;
export interface LoginResult {
  /**
   * Written by hand to mirror the selection above. The documents test validates only the GraphQL
   * text, so a changed selection has to be carried over here as well.
   */
  login: { authorizationToken: string; user: AuthUser };
}

export const ADD_USER_MUTATION = /* GraphQL */ `
  mutation addUser($email: String!, $password: String!) {
    addUser(email: $email, password: $password) {
      user {
        id
        email
        isNew
      }
      authorizationToken
    }
  }
`;
export type AddUserVariables = EmailPasswordVariables;
export interface AddUserResult {
  /**
   * Unlike login, this document also selects isNew, but it does not ask for the names; hence
   * AuthUser with one extra field instead of SocialAuthUser.
   */
  addUser: { user: AuthUser & { isNew: boolean }; authorizationToken: string };
}

export const GOOGLE_AUTH_MUTATION = /* GraphQL */ `
  mutation googleAuth($accessToken: String!) {
    googleAuth(accessToken: $accessToken) {
      user {
        id
        email
        firstName
        lastName
        isNew
      }
      authorizationToken
    }
  }
`;

/**
 * Takes the same variable and selects the same fields as the Google document, so both share
 * OAuthVariables and SocialAuthPayload.
 */
export const FACEBOOK_AUTH_MUTATION = /* GraphQL */ `
  mutation facebookAuth($accessToken: String!) {
    facebookAuth(accessToken: $accessToken) {
      user {
        id
        email
        firstName
        lastName
        isNew
      }
      authorizationToken
    }
  }
`;

/**
 * Sends an identity token instead of an access token, which is why it has a variables type of its
 * own; the answer has the same shape as the other two.
 */
export const APPLE_AUTH_MUTATION = /* GraphQL */ `
  mutation appleAuth($identityToken: String!) {
    appleAuth(identityToken: $identityToken) {
      user {
        id
        email
        firstName
        lastName
        isNew
      }
      authorizationToken
    }
  }
`;

export interface SocialAuthPayload {
  user: SocialAuthUser;
  authorizationToken: string;
}
export interface OAuthVariables {
  accessToken: string;
}
export interface AppleAuthVariables {
  identityToken: string;
}
/** A social answer holds exactly one of the three fields. */
export interface SocialAuthResult {
  googleAuth?: SocialAuthPayload | null;
  facebookAuth?: SocialAuthPayload | null;
  appleAuth?: SocialAuthPayload | null;
}

export const EMAIL_RESET_CODE_MUTATION = /* GraphQL */ `
  mutation emailResetCode($email: String!) {
    emailResetCode(email: $email)
  }
`;
export interface EmailResetCodeVariables {
  email: string;
}
export interface EmailResetCodeResult {
  emailResetCode: string;
}

export const VALIDATE_RESET_CODE_QUERY = /* GraphQL */ `
  query validateResetCode($code: String!, $email: String!) {
    validateResetCode(code: $code, email: $email)
  }
`;
export interface ValidateResetCodeVariables {
  code: string;
  email: string;
}
export interface ValidateResetCodeResult {
  validateResetCode: boolean;
}

/**
 * The outcome is part of the data: a request can succeed while success is false, so callers must
 * check the flag and not rely on a thrown error.
 */
export const CHANGE_PASSWORD_MUTATION = /* GraphQL */ `
  mutation changePassword($code: String!, $newPassword: String!) {
    changePassword(code: $code, newPassword: $newPassword) {
      success
      error
    }
  }
`;
export interface ChangePasswordVariables {
  code: string;
  newPassword: string;
}
export interface ChangePasswordResult {
  changePassword: { success: boolean; error?: string | null };
}

/**
 * Reports through status and statusMessage, where the reset above uses success and error, so one
 * result handler cannot serve both unchanged.
 */
export const CHANGE_PASSWORD_PROFILE_MUTATION = /* GraphQL */ `
  mutation changePasswordProfile($oldPassword: String!, $newPassword: String!) {
    changePasswordProfile(oldPassword: $oldPassword, newPassword: $newPassword) {
      status
      statusMessage
    }
  }
`;
export interface ChangePasswordProfileVariables {
  oldPassword: string;
  newPassword: string;
}
export interface ChangePasswordProfileResult {
  changePasswordProfile: { status: boolean; statusMessage?: string | null };
}

/**
 * Takes no variables, so nothing in the document itself says which account is meant.
 */
export const DELETE_ACCOUNT_MUTATION = /* GraphQL */ `
  mutation deleteAccount {
    deleteAccount
  }
`;
export interface DeleteAccountResult {
  deleteAccount: boolean;
}
