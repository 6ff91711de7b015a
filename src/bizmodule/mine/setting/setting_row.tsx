// The look of a settings row, shared by the settings and the account and security pages:
// 100 design units high and tappable as a whole, the title at the left, a grey subtitle and
// the indicator at the right.
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { VantrelListView, type IndexPath } from '../../../framework/uikit/listview';
import { OverScrollBehavior } from '../../../framework/uikit/scrollview';
import { ScrollConfiguration } from '../../../platform/scroll';
import { argb, Text } from '../../../platform/view';
import { NetworkImage, Pressable } from '../../../platform/widgets';
import { settings } from '../../../settings';
import type { SettingItemModel } from './setting_item_model';

export const PAGE_COLOR = argb(0xfff5f7fa);
export const LINE_COLOR = argb(0xffeeeeee);
const TITLE_COLOR = argb(0xff222222);
const SUBTITLE_COLOR = argb(0xff999999);

export function SettingRow(props: { model: SettingItemModel; onTap: () => void }): ReactNode {
  const { model } = props;
  return (
    <Pressable
      testId="setting-row"
      label={model.title ?? undefined}
      onPressed={props.onTap}
      style={{
        width: '100%',
        height: dp(100),
        padding: `0 ${dp(24)}px 0 ${dp(32)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        textAlign: 'left',
      }}
    >
      <Text style={{ flex: 1, minWidth: 0, fontSize: sp(30), color: TITLE_COLOR, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {model.title}
      </Text>
      <Text data-testid="setting-row-subtitle" style={{ marginLeft: dp(16), fontSize: sp(26), color: SUBTITLE_COLOR, whiteSpace: 'nowrap' }}>
        {model.subTitle}
      </Text>
      <NetworkImage src={settings.settingIndicatorIcon} width={dp(16)} height={dp(24)} style={{ marginLeft: dp(12), objectFit: 'contain' }} />
    </Pressable>
  );
}

const overScroll = new OverScrollBehavior();
const sectionHeader = () => <div style={{ height: dp(24), background: PAGE_COLOR }} />;
const divider = <div style={{ height: 1, background: LINE_COLOR }} />;

/** The rows in their sections, each under a band, without overscroll glow. */
export function SettingSectionList(props: { sections: SettingItemModel[][]; itemAtIndexPath: (p: IndexPath) => ReactNode }): ReactNode {
  const { sections } = props;
  return (
    <ScrollConfiguration behavior={overScroll}>
      <VantrelListView
        sectionCount={sections.length}
        numOfRowInSection={(s: number) => sections[s].length}
        itemAtIndexPath={props.itemAtIndexPath}
        headerInSection={sectionHeader}
        divider={divider}
      />
    </ScrollConfiguration>
  );
}
