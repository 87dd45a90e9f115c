// Every key the app keeps in platform storage. Only the storage-owning modules
// (State store, Permission manager, App launch) read or write these.

/** State store keys. */
export const TOKEN = 'token';
export const USER_INFO = 'userInfo';
export const IS_AGREE = 'isAgree';
export const OPEN_ID = 'openId';
export const UNIONID = 'unionid';
export const STORE_INFO = 'storeInfo';
export const STORE_NAME = 'storeName';
/** "true" once the person chose the Current store themselves (store switching, a store link). */
export const STORE_CHOSEN = 'storeChosen';
export const CITY = 'city';
export const CART_LIST = 'cartList';
export const AREA_LIST = 'areaList';
export const CATEGORY_LIST = 'categoryList';
/** Never written by the app; removed by sign-out and by the sign-in screen (through the State store). */
export const HAS_LOGGED_IN_BEFORE = 'hasLoggedInBefore';

/** Consent and location keys of the Permission manager (values are texts). */
export const HAS_AGREED_PRIVACY = 'hasAgreedPrivacy';
export const LOCATION_SERVICE_ENABLED = 'locationServiceEnabled';
export const LOCATION_PERMISSION_STATUS = 'locationPermissionStatus';
export const LOCATION_PERMISSION_REQUESTED = 'locationPermissionRequested';
export const LOCATION_GUIDE_DISMISSED_TIME = 'locationGuideDismissedTime';
export const LOCATION_PERMISSION_AND_SERVICE_ENABLED = 'locationPermissionAndServiceEnabled';

/** Keys removed by sign-out. */
export const SIGN_OUT_KEYS: readonly string[] = [
  TOKEN,
  USER_INFO,
  STORE_INFO,
  STORE_NAME,
  STORE_CHOSEN,
  CITY,
  AREA_LIST,
  CATEGORY_LIST,
  HAS_LOGGED_IN_BEFORE,
];
