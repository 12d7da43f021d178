/** The settings and services every call may need beside the request itself. */

export interface PasswordCost {
  N: number;
  r: number;
  p: number;
}

/** A verification code as the development inbox shows it. */
export interface InboxEntry {
  telephone: string;
  code: string;
  verify_type: string;
  created_at: string;
}

/** Where verification codes go in local mode instead of a text message. */
export interface CodeInbox {
  add(entry: InboxEntry): Promise<void>;
}

export interface ServiceEnv {
  /** Public address of the service root, ending in "/" (pictures are linked below it). */
  publicBase: string;
  /** Absolute URL of a file of the static bucket, such as `staticUrl('images/icon-taobao.png')`. */
  staticUrl(path: string): string;
  /** Decrypts a `post_auth` text; null when it is not ours. */
  decryptAuth(text: string): string | null;
  apiKey: string;
  localMode: boolean;
  demoPassword: string;
  /** Cost of new password hashes (lower in tests only). */
  passwordCost: PasswordCost;
  /** Where codes go in local mode instead of a text message. */
  smsInbox: CodeInbox;
}

