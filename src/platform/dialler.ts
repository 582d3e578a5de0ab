// Opening a "tel:" address in the phone's dialler.

export interface Dialler {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to the dialler. */
  launch(url: string): Promise<boolean>;
}
