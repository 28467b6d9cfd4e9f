/** Whether the sign-in screens create an account or open an existing one. */
export enum AuthFlow {
  SIGN_UP = 'SIGN_UP',
  LOGIN = 'LOGIN',
}

/** Heading of the method selection and of the e-mail form. */
export const viewHeadingTextMap: Record<AuthFlow, string> = {
  [AuthFlow.SIGN_UP]: 'Regisztráció',
  [AuthFlow.LOGIN]: 'Bejelentkezés',
};

/** A route opened without a flow signs up. */
export const authFlowOrDefault = (authFlow: AuthFlow | undefined): AuthFlow =>
  authFlow === AuthFlow.LOGIN ? AuthFlow.LOGIN : AuthFlow.SIGN_UP;
