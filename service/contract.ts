/**
 * How other programs reach the local service without a socket: the device
 * host's relay and the in-process tests hand it one request at a time.
 */

export interface ServiceRequest {
  method: string;
  /** Path and query as a client sends them, such as "/api/v3/shop/list?page=1". */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body?: Uint8Array | string;
  /** Peer address; the development-only routes answer loopback alone. */
  remoteAddress?: string;
}

export interface ServiceResponse {
  statusCode: number;
  headers: Record<string, string | string[]>;
  body: Uint8Array | string;
}

export interface ServiceOptions {
  /** SQLite file, or ":memory:" for tests. */
  db?: string;
  /** Folder of the database file and of the generated keys. */
  dataDir?: string;
  /** Request-signing key, 32 lowercase hexadecimal characters. */
  apiKey?: string;
  /** PEM of the RSA private key that decrypts `post_auth`. */
  rsaPrivateKeyPem?: string;
  /** Clock in milliseconds; tests pass their own. */
  now?: () => number;
  /** Seed of the demo data. */
  seed?: number;
  /** Development features (the SMS inbox); on in the local setup only. */
  localMode?: boolean;
  /** Password of the demo users. */
  demoPassword?: string;
}

export interface PelimoService {
  handle(request: ServiceRequest): Promise<ServiceResponse>;
  close(): Promise<void>;
}
