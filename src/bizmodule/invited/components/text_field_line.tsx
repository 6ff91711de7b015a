import type { ReactNode } from 'react';
import { LINE } from './invited_colors';

/** The thin rule under the code field. */
export function TextFieldLine(): ReactNode {
  return <div role="presentation" style={{ height: 1, background: LINE }} />;
}
