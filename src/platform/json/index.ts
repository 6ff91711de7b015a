export { JsonFormatError, MAX_JSON_DEPTH, parseJson, type ParseOptions } from './json_parser';
export { JsonReal } from './json_real';
export { stringifyJson } from './json_writer';
