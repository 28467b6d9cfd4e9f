import type { CSSProperties } from 'react';

import type { JobPictureImageProps } from './JobPictureImage';

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/**
 * The job's picture in the browser: the page's own image element, which the browser fetches
 * through its cache and decodes off the main thread. The image library's browser version keeps
 * each picture's loading state in React, so every picture that arrived while the list scrolled
 * drew its card again in a scrolled frame.
 */
export function JobPictureImage({ uri, prominent = false }: JobPictureImageProps) {
  // An empty alt keeps the decorative picture out of reading.
  // A job's details are drawn into their page: their picture is its largest paint.
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      fetchPriority={prominent ? 'high' : 'auto'}
      style={style}
    />
  );
}
