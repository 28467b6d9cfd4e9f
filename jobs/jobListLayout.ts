// The fixed sizes of the job list's items, so that the list places its cells without measuring
// them. Every line of the card is one line high (the texts are cut to one line), and the system
// font size scales the text lines on the phones.
import { isZuviSocialItem, type JobListItem } from './jobListItems';

export const JOB_PICTURE_HEIGHT = 100;
export const LIST_ITEM_SEPARATOR_HEIGHT = 12;
export const LIST_VERTICAL_PADDING = 16;
export const ZUVI_SOCIAL_CARD_HEIGHT = 160;

/** The card's description area: its inset, the three lines and the space between them. */
export const JOB_CARD_DESCRIPTION = {
  inset: 10,
  titleLineHeight: 20,
  titleSpaceBelow: 2,
  placeLineHeight: 16,
  placeSpaceBelow: 16,
  timeLineHeight: 16,
  iconSize: 16,
} as const;

/** The height of a job card when text is drawn `fontScale` times its normal size. */
export function jobCardHeight(fontScale = 1): number {
  const d = JOB_CARD_DESCRIPTION;
  return (
    JOB_PICTURE_HEIGHT +
    2 * d.inset +
    d.titleLineHeight * fontScale +
    d.titleSpaceBelow +
    d.placeLineHeight * fontScale +
    d.placeSpaceBelow +
    Math.max(d.iconSize, d.timeLineHeight * fontScale)
  );
}

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * Where the item at `index` stands in the list: the cell holds the item and the separator under
 * it, and the list's top padding comes first. Only the follow-us card differs in height.
 */
export function jobListItemLayout(
  items: ArrayLike<JobListItem> | null | undefined,
  index: number,
  fontScale = 1,
): ItemLayout {
  const count = items?.length ?? 0;
  const jobHeight = jobCardHeight(fontScale);
  let socialIndex = -1;
  for (let i = 0; items && i < count; i++) {
    if (isZuviSocialItem(items[i])) {
      socialIndex = i;
      break;
    }
  }
  const socialShift =
    socialIndex >= 0 && socialIndex < index ? ZUVI_SOCIAL_CARD_HEIGHT - jobHeight : 0;
  const itemHeight = index === socialIndex ? ZUVI_SOCIAL_CARD_HEIGHT : jobHeight;
  return {
    index,
    offset: LIST_VERTICAL_PADDING + index * (jobHeight + LIST_ITEM_SEPARATOR_HEIGHT) + socialShift,
    length: itemHeight + (index < count - 1 ? LIST_ITEM_SEPARATOR_HEIGHT : 0),
  };
}

/** The narrowest a card may be before the browser's list takes one column fewer. */
export const JOB_CARD_MIN_WIDTH = 300;
export const JOB_LIST_MAX_COLUMNS = 3;
export const JOB_LIST_COLUMN_GAP = 16;

/** How many columns of cards a list `width` wide holds: one on a phone, up to three. */
export function jobListColumns(width: number): number {
  const fit = Math.floor(
    (width + JOB_LIST_COLUMN_GAP) / (JOB_CARD_MIN_WIDTH + JOB_LIST_COLUMN_GAP),
  );
  return Math.min(Math.max(Number.isFinite(fit) ? fit : 1, 1), JOB_LIST_MAX_COLUMNS);
}

/**
 * The items in rows of `columns`, in list order; the follow-us card has a row of its own. The
 * first item of each row stands for the row in the fixed layout, so a row is as high as a card
 * (or as the follow-us card), and the window of mounted rows works as it does on items.
 */
export function jobListRows(items: readonly JobListItem[], columns: number): JobListItem[][] {
  const rows: JobListItem[][] = [];
  let row: JobListItem[] = [];
  const close = () => {
    if (row.length > 0) rows.push(row);
    row = [];
  };
  for (const item of items) {
    if (isZuviSocialItem(item)) {
      close();
      rows.push([item]);
      continue;
    }
    row.push(item);
    if (row.length >= columns) close();
  }
  close();
  return rows;
}
