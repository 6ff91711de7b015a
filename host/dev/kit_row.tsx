// One row of the kit's long list; the benchmark's plain list shows the same rows.
import type { CSSProperties, ReactNode } from 'react';

/**
 * With border-box the padding and the bottom border lie inside the 76 pixels, so list heights are
 * easy to work out: 20 rows take 1520.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 16px',
  background: '#fff',
  borderBottom: '1px solid #eee',
  boxSizing: 'border-box',
  height: 76,
};
/**
 * A number is a width in pixels; a string such as '70%' passes through as written.
 */
const grey = (w: number | string, h: number): CSSProperties => ({ width: w, height: h, background: '#e3e5e8', borderRadius: 4 });

/**
 * The attribute keeps the index from 0, while the text shows one more.
 */
export function KitRow(props: { index: number }): ReactNode {
  return (
    <div data-kit-row={props.index} style={rowStyle}>
      <div style={grey(56, 56)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ fontSize: 14, color: '#333' }}>row {props.index + 1}</div>
        <div style={grey('70%', 10)} />
        <div style={grey('40%', 10)} />
      </div>
      <div style={{ color: '#f5a623', fontSize: 18 }}>★</div>
    </div>
  );
}
