import { requireOptionalNativeModule } from 'expo-modules-core';

type ConstantsModule = { manifest?: unknown };

/**
 * The app config the binary was built with, as expo-constants embeds it. `Constants.expoConfig`
 * gives an over-the-air update's manifest instead once one runs, and an update can neither add
 * nor remove what the binary was built with (Firebase, for one).
 */
function builtAppConfig(): Record<string, unknown> | undefined {
  const embedded = requireOptionalNativeModule<ConstantsModule>('ExponentConstants')?.manifest;
  try {
    // Android hands it over as JSON text, iOS as an object.
    const config: unknown = typeof embedded === 'string' ? JSON.parse(embedded) : embedded;
    return typeof config === 'object' && config !== null
      ? (config as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The google-services.json the Android binary was built with, if any. */
export function builtGoogleServicesFile(): string | undefined {
  const android = builtAppConfig()?.android;
  if (typeof android !== 'object' || android === null) return undefined;
  const file = (android as Record<string, unknown>).googleServicesFile;
  return typeof file === 'string' && file !== '' ? file : undefined;
}
