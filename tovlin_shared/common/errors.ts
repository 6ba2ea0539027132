/** The text of an answer is not JSON, or a date-time text is not ISO 8601. Services log these. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** A member is missing, null or of the wrong kind. The message names the member. */
export class RecordTypeError extends Error {
  override readonly name = 'RecordTypeError';

  constructor(
    message: string,
    readonly member?: string,
  ) {
    super(message);
  }
}

export function isFormatError(error: unknown): error is FormatError {
  return error instanceof FormatError;
}

export function isRecordTypeError(error: unknown): error is RecordTypeError {
  return error instanceof RecordTypeError;
}
