// The GraphQL operations, each handed to the module that owns it.
import * as accounts from './accounts';
import { bearerToken } from './auth';
import type { ServiceContext } from './context';
import * as jobs from './jobs';
import * as notifications from './notifications';
import * as profile from './profile';

/**
 * One of these goes as the third argument to every resolver below. It carries the raw header
 * rather than a user: accessOf works the user out when a resolver needs it and keeps no result
 * here, so each call checks the token again.
 */
export interface RequestContext {
  /**
   * Some operations receive this whole, others only its db, plus now() where they need the time.
   */
  service: ServiceContext;
  /**
   * Used only by the three social sign-ins, which share accounts.socialSignIn and differ in the
   * provider name and in which token argument they pass.
   */
  verifyIdentity: accounts.IdentityVerifier;
  /** The "Authorization" header as it came. */
  authorization: string | null;
  /** Where this client reaches the service; pictures are given under it. */
  baseUrl: string;
  /** The client's address as the rate limits count it. */
  client: string;
  /** Whether this request may look at the schema (with the development endpoints). */
  introspection: boolean;
}

/**
 * Runs the same userOfToken check that the live channel uses for AUTH_START, and throws when it
 * does. The result holds tokenId and expiresAt beside userId; changePasswordProfile hands it on
 * whole, while the other signed-in operations need just the id and go through userOf.
 */
const accessOf = (context: RequestContext) =>
  accounts.userOfToken(
    context.service.db,
    context.service.tokens,
    bearerToken(context.authorization),
  );

/** The signed-in user of the request; fails with "Unauthorized" otherwise. */
function userOf(context: RequestContext): number {
  // An error from accessOf is not caught here, so it ends the operation that asked for the user.
  return accessOf(context).userId;
}

/**
 * Args is a compile-time promise only: nothing here checks the arguments at run time. With unknown
 * as the result, the compiler does not compare what a resolver returns with the schema either.
 */
type Resolver<Args> = (parent: unknown, args: Args, context: RequestContext) => unknown;

/** A resolver that needs a signed-in user. */
function withUser<Args>(
  resolve: (userId: number, args: Args, context: RequestContext) => unknown,
): Resolver<Args> {
  // userOf is evaluated as an argument, so it finishes before resolve is entered. When it throws,
  // resolve never runs: addPushToken without a valid token fails before it trims or stores
  // anything.
  return (_parent, args, context) => resolve(userOf(context), args, context);
}

/**
 * Does no token check, so an operation wrapped in this is reachable without signing in unless it
 * checks for itself. changePasswordProfile does so: it calls accessOf among its arguments, which
 * throws before the accounts function is entered.
 */
const open =
  <Args>(resolve: (args: Args, context: RequestContext) => unknown): Resolver<Args> =>
  (_parent, args, context) =>
    resolve(args, context);

/**
 * The keys are the GraphQL root types and their field names, so renaming one breaks the link to
 * the schema. In the withUser entries the user id comes from the token, never from args; entries
 * that edit or delete by args.id pass that user id along with it.
 */
export const resolvers = {
  Query: {
    login: open<{ email: string; password: string }>((args, c) =>
      accounts.login(c.service, c.client, args.email, args.password),
    ),
    validateResetCode: open<{ code: string; email: string }>((args, c) =>
      accounts.validateResetCode(c.service, c.client, args.code, args.email),
    ),
    searchJobs: open<{ filters?: jobs.JobFilters | null }>((args, c) =>
      jobs.searchJobs(c.service.db, args.filters, c.baseUrl),
    ),
    getCategories: open<Record<string, never>>((_args, c) =>
      profile.listCategories(c.service.db, c.baseUrl),
    ),
    myJobs: withUser<{ filter: jobs.MyJobsFilter }>((userId, args, c) =>
      jobs.myJobs(c.service.db, userId, args.filter, c.baseUrl),
    ),
    profile: withUser((userId, _args, c) => profile.readProfile(c.service.db, userId)),
    getNotifications: withUser((userId, _args, c) =>
      notifications.listNotifications(c.service.db, userId),
    ),
  },
  Mutation: {
    addUser: open<{ email: string; password: string }>((args, c) =>
      accounts.addUser(c.service, c.client, args.email, args.password),
    ),
    googleAuth: open<{ accessToken: string }>((args, c) =>
      accounts.socialSignIn(c.service, c.verifyIdentity, 'google', args.accessToken),
    ),
    facebookAuth: open<{ accessToken: string }>((args, c) =>
      accounts.socialSignIn(c.service, c.verifyIdentity, 'facebook', args.accessToken),
    ),
    appleAuth: open<{ identityToken: string }>((args, c) =>
      accounts.socialSignIn(c.service, c.verifyIdentity, 'apple', args.identityToken),
    ),
    emailResetCode: open<{ email: string }>((args, c) =>
      accounts.emailResetCode(c.service, c.client, args.email),
    ),
    changePassword: open<{ code: string; newPassword: string }>((args, c) =>
      accounts.changePassword(c.service, c.client, args.code, args.newPassword),
    ),
    changePasswordProfile: open<{ oldPassword: string; newPassword: string }>((args, c) =>
      accounts.changePasswordProfile(
        c.service,
        c.client,
        accessOf(c),
        args.oldPassword,
        args.newPassword,
      ),
    ),
    deleteAccount: withUser((userId, _args, c) => accounts.deleteAccount(c.service, userId)),

    addPushToken: withUser<{ token: string }>((userId, args, c) => {
      // Trimmed before the check, so the string tested is the very one stored: " abc " is both
      // checked and saved as "abc".
      const token = args.token.trim();
      // A malformed token is answered with false, not an error, and nothing is written.
      if (!notifications.isPushToken(token)) return false;
      // The time comes from the service's clock, not Date.now(), so it follows whatever clock the
      // service was given.
      notifications.addPushToken(c.service.db, userId, token, c.service.now());
      // Reached only if addPushToken did not throw; its return value is not looked at.
      return true;
    }),
    revokePushToken: withUser((userId, _args, c) => {
      // Only the user id is passed, so the caller cannot pick out one device's token.
      notifications.revokePushTokens(c.service.db, userId);
      // The result of the call above is ignored, so a user with no push tokens gets true as well.
      return true;
    }),
    notificationsSeen: withUser((userId, _args, c) => {
      // Takes no notification ids: the client cannot mark a single one through this operation.
      notifications.markAllSeen(c.service.db, userId);
      // Means only that the call did not throw, so repeating the operation gives the same answer.
      return true;
    }),

    applyJob: withUser<{ jobId: number }>((userId, args, c) =>
      jobs.applyJob(c.service, userId, args.jobId),
    ),
    revokeApplication: withUser<{ jobId: number }>((userId, args, c) =>
      jobs.revokeApplication(c.service.db, userId, args.jobId),
    ),

    editPersonalInfo: withUser<{ personalInfo: profile.ProfileValues['personalInfo'] & object }>(
      (userId, args, c) =>
        profile.editPersonalInfo(c.service.db, userId, args.personalInfo, c.service.now()),
    ),
    addEducation: withUser<{ education: profile.EducationValues }>((userId, args, c) =>
      profile.addEducation(c.service.db, userId, args.education, c.service.now()),
    ),
    editEducation: withUser<{ education: profile.EducationValues; id: number }>((userId, args, c) =>
      profile.editEducation(c.service.db, userId, args.id, args.education, c.service.now()),
    ),
    deleteEducation: withUser<{ id: number }>((userId, args, c) =>
      profile.deleteEntry(c.service.db, userId, 'education', args.id),
    ),
    addLanguage: withUser<{ language: profile.LanguageValues }>((userId, args, c) =>
      profile.addLanguage(c.service.db, userId, args.language),
    ),
    editLanguage: withUser<{ language: profile.LanguageValues; id: number }>((userId, args, c) =>
      profile.editLanguage(c.service.db, userId, args.id, args.language),
    ),
    deleteLanguage: withUser<{ id: number }>((userId, args, c) =>
      profile.deleteEntry(c.service.db, userId, 'languages', args.id),
    ),
    addWorkExperience: withUser<{ workExperience: profile.WorkExperienceValues }>(
      (userId, args, c) =>
        profile.addWorkExperience(c.service.db, userId, args.workExperience, c.service.now()),
    ),
    editWorkExperience: withUser<{ workExperience: profile.WorkExperienceValues; id: number }>(
      (userId, args, c) =>
        profile.editWorkExperience(
          c.service.db,
          userId,
          args.id,
          args.workExperience,
          c.service.now(),
        ),
    ),
    deleteWorkExperience: withUser<{ id: number }>((userId, args, c) =>
      profile.deleteEntry(c.service.db, userId, 'workExperiences', args.id),
    ),
    editDocuments: withUser<{ documents: profile.DocumentsValues }>((userId, args, c) =>
      profile.editDocuments(c.service.db, userId, args.documents),
    ),
    editInterests: withUser<{ interests?: (number | null)[] | null }>((userId, args, c) =>
      profile.editInterests(c.service.db, userId, args.interests),
    ),
    editProfile: withUser<{ profile: profile.ProfileValues }>((userId, args, c) =>
      profile.editProfile(c.service.db, userId, args.profile, c.service.now()),
    ),
  },
};
