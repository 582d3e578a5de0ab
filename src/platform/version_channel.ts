// The named platform channel "version": its one call "jumpAppStore" opens the app's page in an
// app store (the forced update).

export const VERSION_CHANNEL = 'version';

export type VersionMethod = 'jumpAppStore';

export interface ChannelAnswer {
  readonly ok: boolean;
  /** Why the call could not be served. */
  readonly message?: string;
}

export interface VersionChannel {
  invokeMethod(method: VersionMethod): Promise<ChannelAnswer>;
}
