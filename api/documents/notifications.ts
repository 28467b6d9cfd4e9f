// GraphQL documents of the notification list, the mark-seen action and the push registration.

export type NotificationType =
  'APPLICATION_APPROVED' | 'APPLICATION_DENIED' | 'APPLICATION_SUCCESS' | (string & {});

/**
 * The fields match the selection of the query below one for one. The string and the type are not
 * checked against each other, so a field added here stays undefined at run time until the query
 * selects it as well.
 */
export interface Notification {
  id: number;
  text: string;
  seen: boolean;
  type: NotificationType;
  /** ISO 8601 date-time. */
  createdAt: string;
}

export const GET_NOTIFICATIONS_QUERY = /* GraphQL */ `
  query getNotifications {
    getNotifications {
      id
      text
      seen
      type
      createdAt
    }
  }
`;
export interface GetNotificationsResult {
  getNotifications: Notification[];
}

/**
 * Takes no variables, so the request cannot single out one notification.
 */
export const NOTIFICATIONS_SEEN_MUTATION = /* GraphQL */ `
  mutation notificationsSeen {
    notificationsSeen
  }
`;
export interface NotificationsSeenResult {
  notificationsSeen: boolean;
}

export const ADD_PUSH_TOKEN_MUTATION = /* GraphQL */ `
  mutation addPushToken($token: String!) {
    addPushToken(token: $token)
  }
`;
export interface AddPushTokenVariables {
  token: string;
}
export interface AddPushTokenResult {
  addPushToken: boolean;
}

/**
 * Unlike addPushToken it names no token, so the caller needs no stored token to send it.
 */
export const REVOKE_PUSH_TOKEN_MUTATION = /* GraphQL */ `
  mutation revokePushToken {
    revokePushToken
  }
`;
export interface RevokePushTokenResult {
  revokePushToken: boolean;
}
