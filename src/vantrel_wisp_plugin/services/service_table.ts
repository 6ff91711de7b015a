// Every operation of every host service, one row each. The stubs are generated from this
// table (generate_service.ts): a row gives the argument keys in wire order, which of them
// fail the call when null, which the caller may leave out, and the result's kind.

/** Kinds of argument values. */
export interface ArgValues {
  text: string;
  bool: boolean;
  int: number;
  double: number;
  list: unknown[];
  map: Map<string, unknown>;
}
export type ArgKind = keyof ArgValues;

export interface ArgSpec {
  readonly key: string;
  readonly kind: ArgKind;
  /** A null value fails the call with "important argument is null" and sends nothing. */
  readonly required: boolean;
  /** 'positional' must be given (it may be null), 'optional' may be left out, 'named' goes in the options object. */
  readonly form: 'positional' | 'optional' | 'named';
}

export interface OperationSpec {
  readonly args: readonly ArgSpec[];
  readonly result: 'text' | 'bool' | 'int' | 'double' | 'list' | 'map' | 'nothing';
  /** A read-only property without arguments rather than a method. */
  readonly property: boolean;
}

const arg =
  <R extends boolean, F extends ArgSpec['form']>(required: R, form: F) =>
  <Key extends string, Kind extends ArgKind>(key: Key, kind: Kind) =>
    ({ key, kind, required, form }) as const;

/** Required: null fails the call. */
const req = arg(true, 'positional');
/** Positional, sent as given, null included. */
const val = arg(false, 'positional');
/** May be left out; then sent as null. */
const opt = arg(false, 'optional');
/** A named argument that may be left out. */
const named = arg(false, 'named');

const get = <R extends OperationSpec['result']>(result: R) => ({ args: [] as const, result, property: true }) as const;
const op = <R extends OperationSpec['result'], A extends readonly ArgSpec[]>(result: R, ...args: A) =>
  ({ args, result, property: false }) as const;

export const serviceTable = {
  AccountService: {
    userName: get('text'),
    userId: get('text'),
    nickName: get('text'),
    isLogin: get('bool'),
    login: op('nothing'),
    logout: op('nothing'),
  },
  SystemService: {
    isOpenNotify: get('bool'),
  },
  ConfigService: {
    stringValue: op('text', req('key', 'text'), named('defaultValue', 'text')),
    intValue: op('int', req('key', 'text'), named('defaultValue', 'int')),
    doubleValue: op('double', req('key', 'text'), named('defaultValue', 'double')),
    boolValue: op('bool', req('key', 'text'), named('defaultValue', 'bool')),
    listValue: op('list', req('key', 'text'), named('defaultValue', 'list')),
    mapValue: op('map', req('key', 'text'), named('defaultValue', 'map')),
  },
  StorageService: {
    getIntValue: op('int', req('moduleName', 'text'), req('key', 'text'), opt('defaultValue', 'int')),
    getBoolValue: op('bool', req('moduleName', 'text'), req('key', 'text'), opt('defaultValue', 'bool')),
    getStringValue: op('text', req('moduleName', 'text'), req('key', 'text'), opt('defaultValue', 'text')),
    getListValue: op('list', req('moduleName', 'text'), req('key', 'text'), opt('defaultValue', 'list')),
    getMapValue: op('map', req('moduleName', 'text'), req('key', 'text'), opt('defaultValue', 'map')),
    saveInt: op('nothing', val('moduleName', 'text'), val('key', 'text'), val('value', 'int')),
    saveBool: op('nothing', val('moduleName', 'text'), val('key', 'text'), val('value', 'bool')),
    saveString: op('nothing', val('moduleName', 'text'), val('key', 'text'), val('value', 'text')),
    saveListValue: op('nothing', val('moduleName', 'text'), val('key', 'text'), val('value', 'list')),
    saveMapValue: op('nothing', val('moduleName', 'text'), val('key', 'text'), val('value', 'map')),
    removeValue: op('nothing', val('module', 'text'), val('key', 'text')),
  },
  NetworkService: {
    sendRequest: op('text', req('apiName', 'text'), req('apiVersion', 'text'), opt('requestParams', 'map')),
  },
  ShareService: {
    doShare: op('text', req('params', 'map')),
  },
  ToastService: {
    toast: op('nothing', req('msg', 'text')),
  },
  TraceService: {
    clickInPage: op('nothing', req('controlName', 'text'), req('pageName', 'text'), opt('tposCnt', 'text')),
    pageAppear: op('nothing', req('pageName', 'text'), req('tposCnt', 'text'), req('tposPre', 'text')),
    pageDisAppear: op('nothing', req('pageName', 'text'), req('tposCnt', 'text')),
    traceSuccess: op('nothing', req('moduleName', 'text'), req('pointName', 'text'), opt('arg', 'text')),
    traceFail: op(
      'nothing',
      req('moduleName', 'text'),
      val('pointName', 'text'),
      req('arg', 'text'),
      val('errCode', 'text'),
      req('errMsg', 'text'),
    ),
  },
  CrashReportService: {
    reportPageScroll: op('nothing', req('pageName', 'text'), req('fps', 'text'), val('slowTime', 'int'), val('scrollTime', 'int')),
    reportPageTime: op(
      'nothing',
      req('pageName', 'text'),
      req('pageCount', 'int'),
      val('isFirstPage', 'bool'),
      req('interactionTime', 'int'),
      req('firstFrameTime', 'int'),
    ),
    reportWispError: op(
      'nothing',
      val('businessType', 'text'),
      req('pageName', 'text'),
      val('errType', 'text'),
      req('errCode', 'text'),
      req('errMsg', 'text'),
    ),
  },
} as const satisfies Record<string, Record<string, OperationSpec>>;

export type ServiceTable = typeof serviceTable;
export type ServiceName = keyof ServiceTable;
