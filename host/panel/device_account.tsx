// Device and account: the platform, signed in, notifications, the share outcome and storage.
import type { ReactNode } from 'react';
import type { HostCore } from '../host_core';
import type { ShareOutcome, StorageMissing } from '../state';
import { useCore } from '../use_core';
import { Section } from './section';

/**
 * Holds no state of its own: every control shows what the core has now, so a change made
 * elsewhere, such as by a test through `__hostSim`, appears here after the next render.
 */
export function DeviceAccount(props: { core: HostCore }): ReactNode {
  const { core } = props;
  useCore(core);
  const s = core.state;
  // For controls that write straight into the core's state. React does not notice a mutated
  // object, and a controlled checkbox whose change is followed by no render jumps back to its old
  // tick. The platform and the missing-storage choice go through core methods instead, without
  // this helper.
  const set = (fn: () => void) => {
    fn();
    // Comes after the change, so that whatever reacts to the touch already reads the new value.
    // With the two swapped, a render could still show the old one.
    core.touch();
  };
  return (
    <Section title="Device and account">
      <div className="row">
        {(['android', 'ios'] as const).map((p) => (
          <label key={p}>
            <input type="radio" name="platform" checked={core.platform === p} onChange={() => void core.setPlatform(p)} /> {p}
          </label>
        ))}
        <span className={core.ready ? 'ok' : 'warn'}>{core.ready ? 'module ready' : 'waiting for the module'}</span>
      </div>
      <div className="row">
        <label>
          <input type="checkbox" checked={s.account.loggedIn} onChange={(e) => set(() => (s.account.loggedIn = e.target.checked))} /> signed in
        </label>
        <label>
          <input type="checkbox" checked={s.notifyEnabled} onChange={(e) => set(() => (s.notifyEnabled = e.target.checked))} /> notifications on
        </label>
        <label>
          share:{' '}
          <select value={s.shareOutcome} onChange={(e) => set(() => (s.shareOutcome = e.target.value as ShareOutcome))}>
            <option value="success">success</option>
            <option value="fail">fail</option>
            <option value="cancel">cancel</option>
          </select>
        </label>
      </div>
      <div className="row">
        <label>
          storage key without a value answers:{' '}
          <select aria-label="missing storage value" value={s.storageMissing} onChange={(e) => core.setStorageMissing(e.target.value as StorageMissing)}>
            <option value="null">no value</option>
            <option value="zero">0, false, empty</option>
          </select>
        </label>
        <button type="button" onClick={() => set(() => s.storage.clear())}>
          clear storage
        </button>
      </div>
    </Section>
  );
}
