import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type JobPictureImageProps = {
  uri: string;
  /** The screen's main picture (a job's details), fetched ahead of the rest. */
  prominent?: boolean;
};

/** The job's picture, filling its box; decorative, as the card's name says what it shows. */
export function JobPictureImage({ uri, prominent = false }: JobPictureImageProps) {
  return (
    <Image
      // A cached picture is shown whatever its age; only a missing one is downloaded. The image
      // library decodes it off the main thread, keeps it in memory for cards that come back
      // while scrolling, and does not measure its own box.
      source={uri}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      contentFit="cover"
      priority={prominent ? 'high' : 'normal'}
      transition={0}
      style={StyleSheet.absoluteFill}
      accessible={false}
      // An empty alt keeps it out of reading.
      accessibilityLabel=""
    />
  );
}
