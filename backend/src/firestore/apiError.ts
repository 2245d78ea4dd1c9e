/** An error answered to the client as `{"error":{"code","message","status"}}` with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }

  /**
   * Repeats the HTTP status inside the body: notFound('x') gives code 404, message "x" and status
   * "NOT_FOUND".
   */
  toJson(): { error: { code: number; message: string; status: string } } {
    return { error: { code: this.httpStatus, message: this.message, status: this.status } };
  }
}

/**
 * The HTTP status alone does not identify an error: two of these helpers share 400 and two share
 * 409, so the status text tells them apart.
 */
export const invalidArgument = (message: string): ApiError => new ApiError(400, 'INVALID_ARGUMENT', message);
export const failedPrecondition = (message: string): ApiError => new ApiError(400, 'FAILED_PRECONDITION', message);
export const notFound = (message: string): ApiError => new ApiError(404, 'NOT_FOUND', message);
export const alreadyExists = (message: string): ApiError => new ApiError(409, 'ALREADY_EXISTS', message);
export const aborted = (message: string): ApiError => new ApiError(409, 'ABORTED', message);
