/** The part of a platform position reading that the app reads. */
export type PositionReading = { coords: { latitude: number; longitude: number } };

/**
 * The browser asks for the permission on the first reading itself, so one call does both.
 * Null when it is refused, unavailable or fails.
 */
export function readForegroundPosition(): Promise<PositionReading | null> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
