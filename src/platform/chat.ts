// The outside customer-service chat (Sobot). Its SDK is native; the app only starts a session
// and reports why one could not start.

export interface ChatStartOptions {
  readonly appKey: string;
  /** The courier's own id, name and phone, shown to the service agent. */
  readonly partnerId: string;
  readonly userName: string;
  readonly userTel: string;
}

export type ChatStartResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

export interface ChatService {
  start(options: ChatStartOptions): Promise<ChatStartResult>;
}
