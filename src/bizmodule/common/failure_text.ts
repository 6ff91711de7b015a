// The text form of a failure, as the pages report it to tracking.
import { textOf } from '../../koru_serializable';

export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : textOf(error);
}
