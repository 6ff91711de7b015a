export { JsonFormatError, MAX_JSON_DEPTH, parseJson } from './json_parser';
export { stringifyJson } from './json_writer';
