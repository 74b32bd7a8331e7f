/** Makes time-based (version 1) UUIDs in their 36-character text form. */
export interface UuidGenerator {
  /** A new UUID. The generator's code may be loaded by the first one. */
  v1(): Promise<string>;
}
