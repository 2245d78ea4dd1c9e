/** One call a fake service received, in the order of all calls written to the same log. */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

export type CallLog = RecordedCall[];

/** Returns a recorder that appends calls of one service to a shared log. */
export function recorder(log: CallLog, service: string) {
  return (method: string, ...args: unknown[]): void => {
    log.push({ service, method, args });
  };
}

/** "service.method" names of the log, for order assertions. */
export function callNames(log: CallLog): string[] {
  return log.map((call) => `${call.service}.${call.method}`);
}
