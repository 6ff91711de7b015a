/*
 * After every test, unmounts rendered trees, then resets the process-wide singletons.
 */
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProcessState } from './testing/process_state';

afterEach(() => {
  cleanup();
  resetProcessState();
});
