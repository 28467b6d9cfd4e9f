import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Names the screen once what it shows is known (a job fetched by its id); the browser's tab
 * title follows it. Nothing is set while the title is empty.
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
