// Links into other apps (a payment app's own scheme): whether the system can open one, and opening it.

export interface AppLinks {
  canLaunch(url: string): Promise<boolean>;
  /** True when the other app was asked to open. */
  launch(url: string): Promise<boolean>;
}
