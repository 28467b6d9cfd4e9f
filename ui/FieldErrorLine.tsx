import { StyleSheet, View } from 'react-native';

import { ERROR } from './colors';
import { ZuviIcon } from './icons/ZuviIcon';
import { ZuviText } from './ZuviText';

export type FieldErrorLineProps = {
  /** The message, or nothing while no error is shown. */
  message?: string;
  /** Lets the field point at the message (`aria-describedby`). */
  nativeID?: string;
};

/** The row under a field: always 32 high, so fields do not move when a message appears. */
export function FieldErrorLine({ message, nativeID }: FieldErrorLineProps) {
  return (
    <View style={styles.line}>
      {message ? (
        <>
          <ZuviIcon
            iconName="info-circle"
            variant="outlined"
            color={ERROR}
            width={16}
            height={16}
          />
          <ZuviText
            variant="label"
            lightColor={ERROR}
            darkColor={ERROR}
            outerSpacing={styles.text}
            nativeID={nativeID}
          >
            {message}
          </ZuviText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 32, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8 },
});
