/*
 * Draws one choosable category as a single check box and reports presses to its parent. It keeps
 * no state: the chosen prop decides the mark, and a press only calls onPress with that prop's
 * value. Both widths inside the card are worked out from the content width.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '../../api/documents/profile';
import { BLACK, GRAY_300, GRAY_600, TURQUOISE, WHITE } from '../../ui/colors';
import { ZuviIcon } from '../../ui/icons/ZuviIcon';
import { spaceToPress } from '../../ui/spaceToPress';
import { getContentWidth } from '../../ui/window';
import { ZuviText } from '../../ui/ZuviText';

export type InterestCardProps = {
  category: Category;
  /**
   * Owned by the parent. A press leaves the mark as it is until the parent passes a new value.
   */
  chosen: boolean;
  /** Told whether the card was chosen before the press. */
  onPress: (wasChosen: boolean) => void;
};

/** A job category to choose: its picture above, its title and a round mark below. */
export function InterestCard({ category, chosen, onPress }: InterestCardProps) {
  // Sizes the card and its title. With a content width of 360 the card is 360 / 2 - 30 = 150 wide
  // and the title at most 360 / 2 - 95 = 85; after the caption's padding of 24 and the mark's 20,
  // 21 stay free between them.
  const contentWidth = getContentWidth();
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={category.title}
      onPress={() => onPress(chosen)}
      {...spaceToPress(() => onPress(chosen))}
      style={[styles.card, { width: contentWidth / 2 - 30 }]}
    >
      <View style={styles.picture}>
        {category.imageUrl ? (
          <Image
            // A cached picture is shown whatever its age; only a missing one is downloaded.
            source={{ uri: category.imageUrl, cache: 'force-cache' }}
            style={styles.fill}
            resizeMode="cover"
            accessible={false}
          />
        ) : null}
      </View>
      <View style={styles.caption}>
        <ZuviText
          variant="label-small"
          lightColor={WHITE}
          darkColor={WHITE}
          maxWidth={contentWidth / 2 - 95}
        >
          {category.title}
        </ZuviText>
        <View style={[styles.mark, chosen ? styles.markChosen : styles.markEmpty]}>
          {chosen ? (
            <ZuviIcon iconName="check" variant="outlined" color={BLACK} width={14} height={14} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the square picture and caption to its rounded corners. The
 * mark's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  picture: { height: 80, backgroundColor: GRAY_300 },
  fill: { width: '100%', height: '100%' },
  caption: {
    height: 80,
    backgroundColor: GRAY_600,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: TURQUOISE },
  markEmpty: { borderWidth: 1, borderColor: WHITE },
});
