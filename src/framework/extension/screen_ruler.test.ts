import { describe, expect, it } from 'vitest';
import { BuildContext, MediaQuery, mediaQueryFrom } from '../../platform/view';
import { dp, ScreenRuler, sp, traceModule } from './index';

const screen = (width: number, textScale = 1) =>
  new BuildContext({
    type: MediaQuery,
    value: mediaQueryFrom({ platform: 'android', textScale, insets: { top: 0, right: 0, bottom: 0, left: 0 } }, width, 800),
    parent: null,
  });

describe('ScreenRuler', () => {
  it.each([
    [1, 14],
    [2, 7],
  ])('on a 375 screen with the defaults scales by 0.5: 24 dp is 12 and 28 sp at text scale %d is %d', (textScale, font) => {
    ScreenRuler.init(screen(375, textScale));
    expect(ScreenRuler.instance.scale).toBe(0.5);
    expect(dp(24)).toBe(12);
    expect(sp(28)).toBe(font);
  });

  it('keeps the text scale in font sizes when allowed', () => {
    ScreenRuler.init(screen(375, 2), { allowFontScaling: true });
    expect(sp(28)).toBe(14);
  });

  it('uses the fixed scale 0.5 on a screen 0 wide', () => {
    ScreenRuler.init(screen(0));
    expect(dp(24)).toBe(12);
  });

  it('keeps a given design width until the next init with the default', () => {
    ScreenRuler.init(screen(375), { width: 375 });
    expect(ScreenRuler.instance.scale).toBe(1);
    ScreenRuler.init(screen(375));
    expect(ScreenRuler.instance.scale).toBe(0.5);
  });

  it('follows the metrics of the latest init', () => {
    ScreenRuler.init(screen(375));
    ScreenRuler.init(screen(750));
    expect(dp(24)).toBe(24);
  });

  it('refuses dp and sp before the first init with a clear error', () => {
    expect(() => dp(1)).toThrow(/ScreenRuler\.init/);
    expect(() => sp(1)).toThrow(/ScreenRuler\.init/);
  });
});

describe('traceModule', () => {
  it.each([
    ['fans/income', 'fans_income'],
    ['setting/security/logout', 'setting_security_logout'],
    ['logout', 'logout'],
  ])('%s gives %s', (route, module) => expect(traceModule(route)).toBe(module));
});
