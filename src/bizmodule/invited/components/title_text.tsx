/*
 * Renders the page heading as a single left-aligned h1 from fixed text, without props or state;
 * the zero margin leaves the spacing to the top padding.
 */
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Text } from '../../../platform/view';
import { TEXT_PRIMARY } from './invited_colors';

/** The heading of the page. */
export function TitleText(): ReactNode {
  return (
    <Text
      as="h1"
      style={{
        margin: 0,
        paddingTop: dp(72),
        fontSize: sp(44),
        lineHeight: 1.3,
        fontWeight: 700,
        color: TEXT_PRIMARY,
        textAlign: 'left',
      }}
    >
      邀请码
    </Text>
  );
}
