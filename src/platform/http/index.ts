// What the page requests over the network, as the browser times it.
export { observeRequests, type RequestTiming } from './resource_timing';
