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
