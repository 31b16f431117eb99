export type { IJsonAble, JsonFloat, JsonObject, JsonValue } from './json_value.ts';
export { isJsonFloat, jsonDouble } from './json_value.ts';
export { JsonSyntaxError, maxJsonDepth, parseJson, tryParseJson } from './json_parser.ts';
export { jsonEquals } from './json_equal.ts';
export { stringifyJson } from './json_writer.ts';
export { JsonKind } from './json_kind.ts';
