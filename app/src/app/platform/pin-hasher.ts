/** A stored MPIN: never the digits, only a salted hash of them (base64 fields). */
export interface PinRecord {
  alg: 'PBKDF2-SHA-256';
  iterations: number;
  salt: string;
  hash: string;
}

/** Salted, slow hashing of the MPIN and its constant-time check. */
export abstract class PinHasher {
  abstract hash(pin: string): Promise<PinRecord>;
  /** False for a wrong PIN and for anything that is not a well-formed record. */
  abstract verify(pin: string, record: unknown): Promise<boolean>;
}
