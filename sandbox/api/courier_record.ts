// A courier known to the stand-in API: the lowest layer of its per-courier records, which the
// session store, the home records and the storing store all hold by it.
export interface CourierRecord {
  userId: string;
  phone: string;
  /** MD5 of the password's UTF-8 bytes, 32 lowercase hex digits (what the app sends). */
  passwordMd5: string;
  /** The courier's record in the app's user-record shape. */
  info: Record<string, unknown>;
}
