// Mail is not sent from here: it goes to the development outbox and the console. The outbox lives
// in memory, bounded, so that no reset code is ever written to the database in the clear.

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  code?: string;
  sentAt: string;
}

/** The latest mails kept; older ones are dropped. */
const OUTBOX_SIZE = 1000;

export interface Outbox {
  add(mail: OutboxMail): void;
  /** The mails to the address, oldest first; every mail when `to` is null. */
  list(to: string | null): OutboxMail[];
}

export function createOutbox(size = OUTBOX_SIZE): Outbox {
  const mails: OutboxMail[] = [];
  return {
    add(mail) {
      mails.push(mail);
      if (mails.length > size) mails.splice(0, mails.length - size);
    },
    list: (to) =>
      mails.filter((mail) => to === null || mail.to === to).map((mail) => ({ ...mail })),
  };
}
