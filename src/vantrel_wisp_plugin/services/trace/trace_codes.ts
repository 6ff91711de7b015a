// The failure codes the module sends with `TraceService.traceFail`, one name per meaning; the
// tracking back end tells the failures apart by them, so the values are fixed.

/** A page's failed call to the native app: gateway ("vgate_plugin"), configuration ("config_plugin"), system query ("system_plugin"). */
export const CALL_FAIL_CODE = '500';
/** A failed call of the deactivation flow, under the module "logout". */
export const LOGOUT_FAIL_CODE = '501';
/** The error page shown in place of a view whose build failed ("show", "ErrorPage"). */
export const ERROR_PAGE_CODE = '501';
/** An uncaught error ("operation", "ErrorOperation"). */
export const ERROR_OPERATION_CODE = '500';
/** The fans list's error view shown ("show", "ErrorPage"). */
export const FANS_ERROR_VIEW_CODE = '503';
