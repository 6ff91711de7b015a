import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveGuarded, print, reportUncaught } from '../../platform/zone';
import { AppMonitor } from './app_monitor';

afterEach(() => {
  leaveGuarded();
  document.body.innerHTML = '';
});

describe('AppMonitor.runApplication', () => {
  it('shows the root in #root inside the guarded context: printed text is dropped, errors go to the global handler', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => AppMonitor.runApplication(<p>hello</p>));
    expect(root.textContent).toBe('hello');

    print('PageStack#pushPage 1');
    expect(log).not.toHaveBeenCalled();

    const error = new Error('boom');
    reportUncaught(error, 'at here');
    expect(log).toHaveBeenCalledWith('#GlobalError#, Error: boom ---- at here');
  });

  it('reports a page without #root as an uncaught error instead of throwing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => AppMonitor.runApplication(<p />)).not.toThrow();
    expect(log.mock.calls[0][0]).toMatch(/^#GlobalError#, Error: runApp: the page has no element with id "root"/);
  });
});
