// The test toolkit (README.md): for tests only, never imported by module code.
export { fakePageContainer, type FakePageContainer } from './fake_page_container';
export { manualClock, type ManualClock } from './manual_clock';
export { monitorTestKit, timerFrames } from './monitor_kit';
export { resetProcessState } from './process_state';
export { routePage } from './route_page';
export {
  callName,
  gatewayFailure,
  installTestHost,
  type AnswerTable,
  type HostAnswer,
  type HostReply,
  type SentCall,
  type TestHost,
  type TestHostOptions,
} from './test_host';
