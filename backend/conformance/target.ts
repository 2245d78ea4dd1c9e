/** A Firestore REST endpoint that the suite and the benchmark talk to. */
export interface Target {
  /** "stand-in" or "official emulator". */
  name: string;
  host: string;
  port: number;
  origin: string;
  stop(): Promise<void>;
}
