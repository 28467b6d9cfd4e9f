import * as Location from 'expo-location';

/** The part of a platform position reading that the app reads. */
export type PositionReading = { coords: { latitude: number; longitude: number } };

/**
 * Asks for the foreground permission and reads the position once, with the platform's defaults.
 * Null when the permission is refused or no position can be read; the app then works without one.
 */
export async function readForegroundPosition(): Promise<PositionReading | null> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== Location.PermissionStatus.GRANTED) return null;
    return await Location.getCurrentPositionAsync();
  } catch {
    return null;
  }
}
