// The back button of an app bar, drawn as the platform draws it: a chevron on iOS, an arrow
// elsewhere.
import type { ReactNode } from 'react';
import { Platform } from '../device';
import { IconButton } from './buttons';

/** The platform's back glyph, `size` pixels square, in the current text colour. */
export function BackIcon(props: { size?: number; color?: string }): ReactNode {
  const size = props.size ?? 24;
  const ios = Platform.isIOS;
  return (
    <svg data-back-icon={ios ? 'chevron' : 'arrow'} width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      {ios ? (
        <path d="M15 3.5 6.5 12l8.5 8.5" stroke={props.color ?? 'currentColor'} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M20 12H5m6.5-7L4.5 12l7 7" stroke={props.color ?? 'currentColor'} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

export function BackButton(props: { onPressed: () => void; color?: string; testId?: string }): ReactNode {
  return (
    <IconButton label="返回" testId={props.testId ?? 'app-bar-back'} onPressed={props.onPressed} size={48} icon={<BackIcon color={props.color} />} />
  );
}
