/** Messages shared by the flows, by error name. */
export const CommonErrorCode: ReadonlyMap<string, string> = new Map([
  ['DEFAULT_ERROR', '亲，对不起，系统开了小差，请稍后再试(100)'],
]);
