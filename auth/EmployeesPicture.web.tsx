import type { CSSProperties } from 'react';

import { EMPLOYEES_PICTURE } from '../ui/pictures';
import type { EmployeesPictureProps } from './EmployeesPicture';

// Metro's browser build gives a required picture as its address with its size.
const PICTURE_URI = (EMPLOYEES_PICTURE as unknown as { uri: string }).uri;

/**
 * The picture in the browser: the page's own image element, named by the page drawn ahead of
 * the app (the welcome page), so the browser fetches and paints it before any script runs.
 * react-native-web's image shows its picture only once its script has loaded it.
 */
export function EmployeesPicture({ width }: EmployeesPictureProps) {
  const style: CSSProperties = {
    width,
    height: '100%',
    maxWidth: '100%',
    objectFit: 'contain',
    display: 'block',
  };
  // An empty alt keeps the decorative picture out of reading. The welcome screen's largest
  // paint: fetched ahead of the rest.
  return <img src={PICTURE_URI} alt="" draggable={false} fetchPriority="high" style={style} />;
}
