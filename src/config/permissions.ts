// Device permissions: what the app declares, the iOS usage texts, and the
// purpose text shown when an operation has to ask for a permission.

/** Declared device permissions (Android manifest names). */
export const declaredPermissions: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CHANGE_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.FLASHLIGHT',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
];

/** Location comes from the AMap service on both platforms, in GCJ-02 (a record of the setting). @public */
export const locationProvider = { name: 'amap', coordinates: 'gcj02' } as const;

const LOCATION_USAGE = 'Calverin需要获取您的位置，用于提供附近门店查询和导航，位置数据不会共享给第三方';

/** iOS Info.plist usage texts. */
export const iosUsageTexts: Readonly<Record<string, string>> = {
  NSCameraUsageDescription:
    'Calverin需要访问您的相机，用于扫描二维码、拍摄头像或商品评价图片，数据仅用于应用内功能',
  NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_USAGE,
  NSLocationAlwaysUsageDescription: '需要获取附近门店信息',
  NSLocationWhenInUseUsageDescription: LOCATION_USAGE,
  NSPhotoLibraryAddUsageDescription: 'Calverin需要访问您的相册，用于保存图片、上传头像和商品评价图片',
  NSPhotoLibraryUsageDescription:
    'Calverin需要访问您的相册，用于选择照片或上传头像，图片仅用于个人资料设置和商品评价',
};

/** Device operations that may have to ask for a permission. */
export type PermissionOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'startLocationUpdate'
  | 'scanCode';

/** Purpose texts, registered at start (see platform/permissionPurpose). */
export const permissionPurposeTexts: Readonly<Record<PermissionOperation, string>> = {
  chooseImage: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  chooseVideo: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  saveImageToPhotosAlbum: '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限',
  getLocation: '为了根据位置获取最近的门店信息, 我们需要申请您设备的位置权限',
  startLocationUpdate: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
  scanCode: '为了识别二维码信息, 我们需要申请您设备的相机权限',
};
