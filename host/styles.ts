// The simulator page's look; the phone fills the viewport on narrow screens (browser tests).
export const STYLES = `
* { box-sizing: border-box; }
body { margin: 0; background: #e9ecf1; font: 13px/1.4 -apple-system, "Segoe UI", "Noto Sans CJK SC", Roboto, sans-serif; color: #1f2329; }
.sim { display: flex; gap: 24px; padding: 24px; align-items: flex-start; }
.phone { position: sticky; top: 24px; flex: none; width: 375px; background: #111; border-radius: 36px; padding: 12px; box-shadow: 0 10px 40px rgba(0,0,0,.25); box-sizing: content-box; }
.screen { position: relative; width: 375px; height: 812px; overflow: hidden; border-radius: 26px; background: #fff; }
.phone.android .screen { border-radius: 10px; }
.module-frame { position: absolute; inset: 0; width: 375px; height: 812px; border: 0; display: block; background: #fff; }
.status-bar { position: absolute; top: 0; left: 0; right: 0; display: flex; justify-content: space-between; padding: 0 18px; font-size: 12px; font-weight: 600; pointer-events: none; z-index: 5; color: #111; }
.status-bar.android { height: 24px; align-items: center; }
.status-bar.ios { height: 44px; align-items: center; padding: 0 28px; font-size: 14px; }
.home-indicator { position: absolute; bottom: 8px; left: 50%; width: 134px; height: 5px; margin-left: -67px; border-radius: 3px; background: #111; pointer-events: none; z-index: 5; }
.android-nav { display: flex; justify-content: space-around; align-items: center; height: 40px; color: #ddd; font-size: 18px; }
.android-nav button { background: none; border: 0; color: #ddd; font-size: 18px; cursor: pointer; }
.native-page { position: absolute; inset: 0; background: #f4f5f7; z-index: 3; display: flex; flex-direction: column; }
.native-bar { display: flex; align-items: center; gap: 8px; height: 48px; margin-top: 24px; padding: 0 8px; background: #fff; border-bottom: 1px solid #e3e5e8; font-size: 17px; font-weight: 600; }
.native-page.ios .native-bar { margin-top: 44px; justify-content: center; position: relative; }
.native-page.ios .native-back { position: absolute; left: 8px; }
.native-back { border: 0; background: none; font-size: 30px; line-height: 1; padding: 0 10px 4px; cursor: pointer; color: #1f2329; }
.native-body { padding: 24px; color: #555; overflow: auto; }
.native-body pre { background: #fff; padding: 8px; border-radius: 6px; font-size: 12px; white-space: pre-wrap; word-break: break-all; }
.native-title { font-size: 18px; color: #1f2329; font-weight: 600; word-break: break-all; }
.native-kind { text-transform: uppercase; letter-spacing: .08em; font-size: 11px; color: #8a8f99; }
.toasts { position: absolute; left: 0; right: 0; bottom: 96px; display: flex; flex-direction: column; align-items: center; gap: 6px; pointer-events: none; z-index: 6; }
.toast { max-width: 300px; padding: 8px 14px; border-radius: 8px; background: rgba(0,0,0,.78); color: #fff; font-size: 14px; text-align: center; overflow-wrap: anywhere; white-space: pre-wrap; }
.panel { flex: 1; min-width: 0; max-width: 1400px; background: #fff; border-radius: 10px; padding: 12px 16px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
.panel h1 { font-size: 16px; margin: 4px 0 8px; }
.section { border-top: 1px solid #eef0f3; padding: 6px 0; }
.section summary { font-weight: 600; cursor: pointer; padding: 4px 0; }
.row { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; margin: 4px 0; }
.row input:not([type]), .row input[type=text] { flex: 1; min-width: 140px; }
input, select, textarea, button { font: inherit; }
input:not([type=radio]):not([type=checkbox]), select, textarea { border: 1px solid #cfd3da; border-radius: 5px; padding: 3px 6px; }
textarea { width: 100%; font-family: ui-monospace, Menlo, monospace; font-size: 12px; }
button { border: 1px solid #cfd3da; background: #f6f7f9; border-radius: 5px; padding: 3px 10px; cursor: pointer; }
button:hover { background: #eceef2; }
.error { color: #c62828; }
.ok { color: #2e7d32; } .warn { color: #e65100; }
.muted { color: #8a8f99; word-break: break-all; }
.list { margin: 4px 0; padding-left: 20px; }
.list li { margin: 2px 0; }
.tag { display: inline-block; font-size: 11px; padding: 0 5px; border-radius: 3px; background: #e3f2fd; color: #1565c0; }
.tag.host { background: #fff3e0; color: #e65100; } .tag.web { background: #f3e5f5; color: #6a1b9a; }
.log { margin: 4px 0; padding-left: 0; list-style: none; max-height: 260px; overflow: auto; font-family: ui-monospace, Menlo, monospace; font-size: 11.5px; }
.log li { padding: 1px 0; border-bottom: 1px dashed #f0f1f3; word-break: break-all; }
.log li.in .dir { color: #2e7d32; } .log li.out .dir { color: #1565c0; }
.gateway { width: 100%; border-collapse: collapse; margin-top: 6px; }
.gateway td { padding: 2px 4px; font-family: ui-monospace, Menlo, monospace; font-size: 11.5px; }
.gateway tr { display: flex; flex-wrap: wrap; gap: 2px 0; border-top: 1px dashed #f0f1f3; }
.gateway td { flex: 1 1 auto; }
.gateway td:first-child { flex-basis: 100%; overflow-wrap: anywhere; }
.gateway select { width: 100%; min-width: max-content; }
.wide { flex: 1; }
.columns { display: grid; grid-template-columns: minmax(0, 1fr); column-gap: 20px; }
@media (min-width: 1250px) {
  .columns { grid-template-columns: minmax(0, 1fr) minmax(0, 1fr); }
  .column + .column .section:first-child { border-top: 0; }
  .column + .column .log { max-height: 420px; }
}
@media (max-width: 700px) {
  .sim { display: block; padding: 0; }
  .phone { position: static; }
  .phone { padding: 0; border-radius: 0; box-shadow: none; background: #fff; }
  .screen, .phone.android .screen { border-radius: 0; }
  .android-nav { display: none; }
  .panel { border-radius: 0; max-width: none; }
}
`;
