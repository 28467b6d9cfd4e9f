// What every part of the service shares while it runs.
import type { TokenSettings } from './auth';
import type { Db } from './db';
import type { AccountLimits } from './limits';
import type { Outbox } from './mail';
import { pushTargetOf } from './notifications';

export interface Realtime {
  /** Sends NOTIFY_APP_REFRESH to every open channel of the user. */
  notifyRefresh(userId: number): void;
  /** Closes the user's channels (the account is gone, or its tokens ended), but the one of `keepToken`. */
  disconnectUser(userId: number, keepToken?: string): void;
}

export interface ServiceContext {
  db: Db;
  tokens: TokenSettings;
  now: () => number;
  log: (line: string) => void;
  /** Whether the development endpoints answer anyone; only then may secrets reach the log. */
  devEndpoints: boolean;
  realtime: Realtime;
  limits: AccountLimits;
  /** The mails sent, for the development endpoints. */
  outbox: Outbox;
}

/** What a push carries beside its text, for the app to open what it is about. */
export type PushData = { jobId?: number };

/**
 * Tells the user's devices that something new happened: a refresh signal on the live channels
 * and, standing in for the push service, one console line for the notification with the number
 * of devices and the push's data as JSON after its text. The push goes out after the answer, off
 * the request's path.
 */
export function announce(
  context: ServiceContext,
  userId: number,
  text: string,
  data: PushData = {},
): void {
  context.realtime.notifyRefresh(userId);
  setImmediate(() => {
    try {
      const target = pushTargetOf(context.db, userId);
      if (target && target.devices > 0) {
        context.log(
          `Push to ${target.devices} device(s) of ${target.email}: ${text} ${JSON.stringify(data)}`,
        );
      }
    } catch (error) {
      // The database may be closed by then (the service stopping): the push is lost, nothing else.
      context.log(`Push not sent: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
