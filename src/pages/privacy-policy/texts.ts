// The consent dialog's texts: the screen shows them, and the build draws the same dialog into
// index.html for the first paint (src/shell/consentShell.ts). Free of the app's modules.

export const CONSENT_TITLE = '隐私政策提示';

export const CONSENT_PARAGRAPHS: readonly { text: string; highlighted: boolean }[] = [
  {
    text: '尊敬的用户，欢迎使用Calverin。我们非常重视您的个人信息和隐私保护。在使用我们的产品和服务前，请您认真阅读并了解《隐私政策》的全部内容，尤其是：',
    highlighted: false,
  },
  { text: '• 我们会在您使用相关功能时申请必要的权限，包括位置、存储、相机等权限。', highlighted: true },
  { text: '• 我们会收集设备信息、日志信息等，用于向您提供服务和保障您的账号安全。', highlighted: true },
  { text: '• 未经您的授权同意，我们不会收集您的个人信息。', highlighted: true },
  { text: '您可以通过阅读完整的《隐私政策》来了解详细信息。', highlighted: false },
];

/** The dialog's buttons, in order; the last is the primary one. */
export const CONSENT_BUTTONS: readonly string[] = ['不同意', '查看隐私政策', '同意'];
