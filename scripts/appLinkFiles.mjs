// The two files by which a web host vouches for the app, so that its shared job links
// (https://<host>/zuvik/<id>) open the installed app: Android's Digital Asset Links and Apple's
// app-site association. Each is written only when its settings are given.

export const APP_ID = 'hu.zuvi.app';
export const JOB_LINK_PATHS = ['/zuvik/*'];

const SHA256_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const APPLE_TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The settings from the environment: `APP_LINK_ANDROID_SHA256` (the signing certificate's
 * SHA-256 fingerprints, comma-separated, as Play Console shows them) and `APP_LINK_APPLE_TEAM_ID`.
 * A value of the wrong form stops the server rather than vouching for the wrong app.
 */
export function appLinkSettings(env = process.env) {
  const fingerprints = (env.APP_LINK_ANDROID_SHA256 ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter((entry) => entry !== '');
  for (const fingerprint of fingerprints) {
    if (!SHA256_FINGERPRINT.test(fingerprint)) {
      throw new Error(`APP_LINK_ANDROID_SHA256 "${fingerprint}" is not a SHA-256 fingerprint`);
    }
  }
  const teamId = (env.APP_LINK_APPLE_TEAM_ID ?? '').trim().toUpperCase();
  if (teamId !== '' && !APPLE_TEAM_ID.test(teamId)) {
    throw new Error(`APP_LINK_APPLE_TEAM_ID "${teamId}" is not an Apple team id`);
  }
  return { androidFingerprints: fingerprints, appleTeamId: teamId || undefined };
}

/** The files to serve under /.well-known/, by name, for the given settings. */
export function appLinkFiles({ androidFingerprints = [], appleTeamId } = {}) {
  const files = {};
  if (androidFingerprints.length > 0) {
    files['assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: androidFingerprints,
        },
      },
    ];
  }
  if (appleTeamId) {
    const appId = `${appleTeamId}.${APP_ID}`;
    files['apple-app-site-association'] = {
      applinks: {
        // The later form (iOS 13 on) and the earlier one side by side.
        details: [
          {
            appIDs: [appId],
            components: JOB_LINK_PATHS.map((path) => ({ '/': path })),
            appID: appId,
            paths: JOB_LINK_PATHS,
          },
        ],
      },
    };
  }
  return files;
}
