/** The line under the camera picture while a code is looked for. */
export const SCAN_HINT = '将二维码/条码放入框内，即可自动扫描';
