/** An app-version entry: the newest and the lowest allowed version of one package on one platform. */
export interface AppVersionEntry {
  packageId?: string;
  platform?: string;
  /** On Android a build number, on iOS a version text. */
  currentversion?: string | number;
  minversion?: string | number;
}

/** The installed app, as the device reports it. */
export interface InstalledApp {
  /** "android", "ios" or "web". */
  platform: string;
  packageId: string;
  /** The version text ("1.4.2"). */
  version: string;
  /** The build number ("41"). */
  build: string;
}

export interface AppVersionPort {
  installed(): InstalledApp;
  /** The first matching entry's fields, or an empty map when there is none; rejects when the request fails. */
  lookup(packageId: string, platform: string): Promise<AppVersionEntry>;
}
