// The part of negotiator 1.x used here; its published types predate the `preferred` option.
declare module 'negotiator' {
  class Negotiator {
    constructor(request: { headers: Readonly<Record<string, string | readonly string[] | undefined>> });
    /** The best of `available` for the request's Accept-Encoding; `preferred` breaks ties between equal weights. */
    encoding(available: readonly string[], options?: { preferred?: readonly string[] }): string | undefined;
  }
  export = Negotiator;
}
