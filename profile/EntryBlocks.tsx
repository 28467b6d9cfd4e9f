/*
 * Turns prepared profile entries into titled groups of key and value rows, or a muted text when
 * there are none. Position alone decides the spacing: each block and row compares its index with
 * the last one.
 */
import { StyleSheet, View } from 'react-native';

import { GRAY_100 } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import { KeyValueRow } from './KeyValueRow';
import type { EntryBlock } from './profileDisplay';

export type EntryBlocksProps = { blocks: EntryBlock[]; emptyText: string };

/** The entries of one list section, each set off from the next by a gap and a line. */
export function EntryBlocks({ blocks, emptyText }: EntryBlocksProps) {
  if (blocks.length === 0) return <EmptyStateText text={emptyText} />;
  return (
    <>
      {blocks.map((block, blockIndex) => {
        const lastBlock = blockIndex === blocks.length - 1;
        return (
          <View key={block.id} style={!lastBlock && styles.gap}>
            <ZuviText variant="pretitle" outerSpacing={styles.title}>
              {block.title}
            </ZuviText>
            {block.rows.map((row, rowIndex) => {
              // With two blocks of three rows, the first two rows of each block get the small gap,
              // the third row of the first block gets the line, and the third row of the second
              // gets neither.
              const lastRow = rowIndex === block.rows.length - 1;
              return (
                <KeyValueRow
                  key={row.key}
                  keyText={row.key}
                  value={row.value}
                  bottomSpacing={!lastRow}
                  bottomBorder={lastRow && !lastBlock}
                />
              );
            })}
          </View>
        );
      })}
    </>
  );
}

/**
 * Exported because the interest tags show the same muted text when they are empty.
 */
export function EmptyStateText({ text }: { text: string }) {
  return (
    <ZuviText variant="label" lightColor={GRAY_100} darkColor={GRAY_100}>
      {text}
    </ZuviText>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 8 },
  title: { marginBottom: 8 },
});
