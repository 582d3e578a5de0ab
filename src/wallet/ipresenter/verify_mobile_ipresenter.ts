/*
 * Contract for the phone check: an image code is fetched or refreshed, its answer goes out with
 * the verCodeId to request a verify code, and that code is then checked against the same phone.
 */
import type { VCodeDialogProvider } from '../../login/provider/v_code_dialog_provider';

export interface VerifyMobileIMvpPresenter {
  sendImageCheckCode(phone: string, isRefresh: boolean): void;
  refreshImageCheckCode(provider: VCodeDialogProvider, phone: string): void;
  sendVerifyCode(phone: string, verCodeId: string, code: string): void;
  sendCheckVerifyCode(phone: string, verifyCode: string): void;
}
