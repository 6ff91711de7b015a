// The layers of the deactivation page: the warning card with "下一步", the message card for
// an account without a bound phone, the loading layer and the self-ending error overlay.
import { useEffect, type ReactNode } from 'react';
import { dp, sp } from '../../../../framework/extension';
import { Text } from '../../../../platform/view';
import { Timer } from '../../../../platform/timer';
import { CupertinoActivityIndicator, NetworkImage, Pressable } from '../../../../platform/widgets';
import { settings } from '../../../../settings';
import type { LogoutBloc } from '../bloc/logout_bloc';
import { EventHideError, EventNextStep } from '../bloc/logout_event';
import type { LogoutDataModel } from '../model/logout_model';
import { BRAND, CARD_BACKGROUND, PAGE_BACKGROUND, TEXT_DARK, TEXT_GREY } from './logout_colors';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * For a text shown as it was given (configuration, gateway answers, the masked title): runs
 * of blanks and line breaks are kept, and long lines still wrap.
 */
export const GIVEN_TEXT = { whiteSpace: 'pre-wrap' } as const;

function PageBackground(props: { testId: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid={props.testId} style={{ ...fill, background: PAGE_BACKGROUND, overflowY: 'auto' }}>
      {props.children}
    </div>
  );
}

function Card(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        margin: `${dp(24)}px ${dp(24)}px 0`,
        padding: `${dp(56)}px ${dp(40)}px ${dp(48)}px`,
        background: CARD_BACKGROUND,
        borderRadius: dp(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

export function IconWidget(): ReactNode {
  return <NetworkImage src={settings.logoutWarningIcon} width={dp(120)} height={dp(120)} />;
}

export function TitleWidget({ text }: { text: string }): ReactNode {
  return (
    <Text as="div" data-testid="logout-title" style={{ marginTop: dp(32), fontSize: sp(32), fontWeight: 700, color: TEXT_DARK, lineHeight: 1.5, ...GIVEN_TEXT }}>
      {text}
    </Text>
  );
}

export function ContentWidget({ text }: { text: string }): ReactNode {
  return (
    <Text as="div" data-testid="logout-content" style={{ marginTop: dp(32), fontSize: sp(28), color: TEXT_GREY, lineHeight: 1.6, ...GIVEN_TEXT }}>
      {text}
    </Text>
  );
}

export function RemindWidget({ text }: { text: string }): ReactNode {
  return (
    <Text as="div" data-testid="logout-remind" style={{ marginTop: dp(24), fontSize: sp(28), color: TEXT_GREY, lineHeight: 1.6, ...GIVEN_TEXT }}>
      {text}
    </Text>
  );
}

export function HeaderWidget({ model }: { model: LogoutDataModel }): ReactNode {
  return (
    <Card>
      <IconWidget />
      <TitleWidget text={model.title} />
      <ContentWidget text={model.content} />
      <RemindWidget text={model.remind} />
    </Card>
  );
}

export interface LogoutInfoProps {
  readonly model: LogoutDataModel;
  readonly bloc: LogoutBloc;
  /**
   * False for a card that an earlier page left on the app-wide machine: its model is not this
   * page's, so "下一步" would send a code for a dialog this page never shows. It acts once the
   * page's own card arrives.
   */
  readonly actionable?: boolean;
}

export function NextButtonWidget({ model, bloc, actionable = true }: LogoutInfoProps): ReactNode {
  return (
    <div style={{ padding: `${dp(64)}px ${dp(48)}px ${dp(48)}px` }}>
      <Pressable
        testId="logout-next"
        onPressed={actionable ? () => bloc.add(new EventNextStep(model)) : undefined}
        style={{ width: '100%', height: dp(88), borderRadius: dp(44), background: BRAND, color: '#ffffff', opacity: actionable ? 1 : 0.5 }}
      >
        <Text style={{ fontSize: sp(32), fontWeight: 600 }}>下一步</Text>
      </Pressable>
    </div>
  );
}

export function LogoutInfoWidget(props: LogoutInfoProps): ReactNode {
  return (
    <>
      <HeaderWidget model={props.model} />
      <NextButtonWidget {...props} />
    </>
  );
}

export function LogoutInfoWidgetPosition(props: LogoutInfoProps): ReactNode {
  return (
    <PageBackground testId="logout-info">
      <LogoutInfoWidget {...props} />
    </PageBackground>
  );
}

export function PhoneNumErrorWidget({ message }: { message: string }): ReactNode {
  return (
    <Card>
      <IconWidget />
      <TitleWidget text={message} />
    </Card>
  );
}

export function PhoneNumErrorPositionWidget({ message }: { message: string }): ReactNode {
  return (
    <PageBackground testId="logout-phone-error">
      <PhoneNumErrorWidget message={message} />
    </PageBackground>
  );
}

/** Dims the body and takes every tap, so nothing below is used while a request runs. */
export function LoadingPositionWidget(): ReactNode {
  return (
    <div
      data-testid="logout-loading"
      style={{ ...fill, background: 'rgba(0, 0, 0, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ padding: dp(36), borderRadius: dp(16), background: 'rgba(0, 0, 0, 0.6)' }}>
        <CupertinoActivityIndicator radius={dp(28)} color="#ffffff" semanticsLabel="加载中" />
      </div>
    </div>
  );
}

/** Ticks before the overlay hides: the first tick counts down to 0, the second hides, so about two seconds. */
const OVERLAY_COUNTER = 1;

export interface ErrorPositionProps {
  readonly message: string;
  readonly logoutDataModel: LogoutDataModel;
  readonly bloc: LogoutBloc;
  /** The page's running overlay timers; the page stops them when it goes away. */
  readonly timers: Set<Timer>;
}

/** The error overlay. Every build starts its own timer that hides whatever overlay shows then. */
export function ErrorPositionWidget(props: ErrorPositionProps): ReactNode {
  const { logoutDataModel, bloc, timers } = props;
  useEffect(() => {
    let counter = OVERLAY_COUNTER;
    const timer = Timer.periodic(1000, (t) => {
      if (counter <= 0) {
        t.cancel();
        timers.delete(t);
        bloc.add(new EventHideError(logoutDataModel));
      } else {
        counter -= 1;
      }
    });
    timers.add(timer);
  });
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="alert"
        data-testid="logout-error-overlay"
        style={{
          pointerEvents: 'auto',
          maxWidth: dp(480),
          padding: `${dp(36)}px ${dp(40)}px`,
          borderRadius: dp(16),
          background: 'rgba(0, 0, 0, 0.75)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <NetworkImage src={settings.logoutErrorIcon} width={dp(72)} height={dp(72)} />
        <Text as="div" style={{ marginTop: dp(20), fontSize: sp(28), color: '#ffffff', textAlign: 'center', lineHeight: 1.5, ...GIVEN_TEXT }}>
          {props.message}
        </Text>
      </div>
    </div>
  );
}
