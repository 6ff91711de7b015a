// Reading a failed host call: the gateway error body in a platform error's details, and the
// text form of any failure as tracking and messages show it.
import { JsonSerializer, textOf } from '../../koru_serializable';
import { PlatformError } from '../../platform/channel';
import { stringifyJson } from '../../platform/json';
import { TypeMismatchError, kindOf } from '../../platform/errors';
import { VantrelVgateError } from './vantrel_vgate_error';

/** A failure whose message is meant for the user as it stands. */
export class UserMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserMessageError';
  }
}

/** What a failure shows the user: its own message when it has one for them, else its text form. */
export function messageOf(error: unknown): string {
  return error instanceof UserMessageError ? error.message : failureText(error);
}

/** The text form of a failure. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : textOf(error);
}

function detailsText(details: unknown): string {
  if (typeof details === 'string') return details;
  // Structured details are the error body itself: read them as its JSON.
  if (details instanceof Map) return stringifyJson(details);
  return textOf(details);
}

/** The text form of a platform error's details, as decoded and as tracking reports it. */
export function platformErrorDetails(error: PlatformError): string {
  return detailsText(error.details);
}

/** The gateway error body in the details of a failed host call; throws when there is none. */
export function decodeVgateError(error: unknown): VantrelVgateError {
  if (!(error instanceof PlatformError)) {
    throw new TypeMismatchError(`type '${kindOf(error)}' is not a subtype of type 'PlatformError'`);
  }
  const body = JsonSerializer.decode(detailsText(error.details), VantrelVgateError.staticCreator);
  if (!(body instanceof VantrelVgateError)) {
    throw new TypeMismatchError(`type '${kindOf(body)}' is not a subtype of type 'VantrelVgateError'`);
  }
  return body;
}
