/** What the scanner entry asks of the screen it runs on. */
export interface CameraEntryIView {
  /** The floating notice near the top that explains the camera request. */
  showPermissionNotice(text: string): void;
  removePermissionNotice(): void;
  /** The non-dismissible refusal dialog; resolves with the button the courier chose. */
  showRefusedDialog(title: string, text: string): Promise<'cancel' | 'settings'>;
  openScanner(): void;
  showToast(message: string): void;
}
