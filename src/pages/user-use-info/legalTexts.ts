// The texts of the legal documents. Company name and contact address are
// deployment settings and are filled in here.
import type { SensitiveInfoKind, ThirdPartyKit } from '@/types/legal';

export interface CompanyDetails {
  companyName: string;
  contactEmail: string;
}

/** What the company page adds: the registration details. */
export interface CompanyRegistration extends CompanyDetails {
  companyCreditCode: string;
  companyAddress: string;
  companyPhone: string;
}

export const POLICY_DATES = { updated: '2025年1月1日', effective: '2025年1月1日' };

export function introParagraphs(c: CompanyDetails): string[] {
  return [
    `Calverin（以下简称“本应用”）由${c.companyName}（以下简称“我们”）运营。本应用是为线下门店体系提供商品浏览、下单、配送与门店经营管理的购物平台。为向您推荐距离最近的门店，本应用及其使用的地图定位服务会在您同意本政策后，获取您设备的位置信息；为完成下单、支付与售后，我们会处理您的手机号码、收货地址和订单信息。`,
    `本政策适用于使用本应用的全部用户，包括购物用户、门店经营者、云店经营者及各级合伙人。门店与合伙人在经营功能中处理其顾客信息时，同样应遵守本政策及相关法律法规。`,
    `如您对本政策或您的个人信息有任何疑问、意见或投诉，可发送邮件至 ${c.contactEmail} 与我们联系，我们会在收到邮件并核实您的身份后十五个工作日内答复。`,
    `本政策适用于本应用的安卓版、iOS 版及网页版。本应用中链接到的第三方网页或服务（例如支付页面）由第三方按其自己的隐私政策处理您的信息，不适用本政策。`,
    `本政策更新日期：${POLICY_DATES.updated}；生效日期：${POLICY_DATES.effective}。`,
  ];
}

export const IMPORTANT_NOTICE =
  '在使用本应用前，请您务必仔细阅读并透彻理解本政策，特别是以加粗或标红形式提示的条款。您点击“同意”即表示您已充分理解并同意本政策；如您不同意，本应用将不会收集您的任何个人信息，您也可以随时退出本应用。在您同意之前，本应用不会读取您的位置、设备标识或其他个人信息，也不会申请任何系统权限。';

export const DEVICE_INFO_PURPOSES =
  '为保障本应用正常运行和您的账号安全，在您同意本政策后，我们会收集设备型号、操作系统版本、屏幕尺寸、网络类型及应用版本等设备信息，用于适配界面显示、排查崩溃与网络故障、识别异常登录与交易风险。我们不会收集 IMEI、MAC 地址、设备序列号等不可变更的设备唯一标识，不会读取您设备上安装的其他应用列表。';

export const DEVICE_INFO_COMMITMENTS: string[] = [
  '仅在您同意本政策后收集设备信息，并仅用于上述目的；',
  '不会将设备信息用于个性化广告，也不会出售给任何第三方；',
  '设备信息仅在实现目的所需的最短期限内保存，期满后删除或匿名化处理；',
  '采用加密传输和访问控制等措施保护设备信息的安全。',
];

export const SENSITIVE_INFO_KINDS: SensitiveInfoKind[] = [
  {
    label: '精确位置信息',
    text: '在您同意本政策并授予位置权限后，用于查找附近门店、计算配送距离；您可随时在系统设置中关闭。',
  },
  { label: '手机号码', text: '用于短信验证码登录、绑定账号及订单联系。' },
  { label: '短信验证码', text: '仅用于验证您对手机号码的控制权，验证完成后不再保存。' },
  { label: '收货地址', text: '包括收货人姓名、电话和详细地址，用于配送您购买的商品。' },
  {
    label: '交易与支付信息',
    text: '包括订单号、金额和支付状态；支付由支付服务提供方完成，我们不接触您的支付账号密码。',
  },
  { label: '银行卡信息', text: '门店与合伙人开通分账或提现时填写的开户名、卡号和开户行，用于结算。' },
  { label: '身份证件信息', text: '门店入驻收款服务时提交的证件号码和证件照片，仅用于法律要求的实名核验。' },
  {
    label: '相机与相册中的图片',
    text: '仅在您主动拍摄或选择图片（头像、售后凭证、入驻资料）时读取您选择的那张图片。',
  },
  {
    label: '未成年人信息',
    text: '本应用销售酒类商品，不面向未满十八周岁的未成年人提供服务，我们不会主动收集未成年人信息。',
  },
];

export function privacyBodyBeforeTable(): string {
  return `一、我们如何收集和使用您的个人信息

1. 注册与登录
您使用手机号码和短信验证码登录本应用。我们收集您的手机号码，并向该号码发送验证码。如您拒绝提供，将无法登录，但仍可浏览商品。

2. 查找附近门店
在您同意本政策后，本应用会询问您是否开启定位服务并授予位置权限。获得授权后，我们读取您设备当前的位置（经纬度），用于查询距离您最近的门店并将其设为当前门店。位置信息只在查询时发送给我们的服务器，不会用于其他目的。您拒绝授权时，可以手动选择城市和门店。

3. 下单与配送
您提交订单时，我们需要收集收货人姓名、联系电话、收货地址、所购商品及金额，以完成配送与售后。如您需要开具发票，还需要提供发票抬头和税号。

4. 支付
您选择在线支付时，本应用会打开支付服务提供方的支付页面，由其完成支付。我们仅获得订单的支付结果，不会获取您的支付账号或密码。

5. 图片上传
当您设置头像、提交售后凭证、参与门店入驻时，本应用会在您主动操作时申请相机或相册权限，并仅读取您拍摄或选择的图片。您也可以选择不上传。

6. 保存图片到相册
当您保存推广海报或收款码时，本应用会申请存储（相册写入）权限，仅用于保存该图片。

7. 客服
您使用在线客服时，我们会保存您发送的文字与图片，用于处理您的咨询。

8. 设备信息与日志
为保障服务安全稳定，我们会收集设备型号、操作系统版本、网络类型、应用版本和访问日志，详见上文“关于设备信息的收集说明”。

二、第三方软件开发工具包（SDK）

为实现上述功能，本应用集成了下列第三方提供的软件工具包。我们会评估其收集信息的必要性，并要求其按法律法规和各自的隐私政策保护您的信息。`;
}

export function privacyBodyAfterTable(c: CompanyDetails): string {
  return `三、我们如何使用 Cookie 和同类技术

本应用网页版使用浏览器本地存储保存您的登录状态、当前门店和同意记录，不使用第三方跟踪 Cookie。

四、我们如何共享、转让和公开披露您的个人信息

1. 共享：我们仅在以下情形共享您的个人信息：（1）向为您配送订单的门店提供收货信息；（2）向支付服务提供方提供订单号和金额以完成支付；（3）法律法规要求或有权机关依法要求时。
2. 转让：我们不会向任何公司、组织和个人转让您的个人信息，但因合并、分立、收购等原因需要转移时，我们会要求接收方继续受本政策约束。
3. 公开披露：除非获得您的单独同意或法律要求，我们不会公开披露您的个人信息。

五、我们如何存储和保护您的个人信息

1. 您的个人信息存储于中华人民共和国境内的服务器，不会传输至境外。
2. 我们仅在实现本政策所述目的所需的期限内保存您的信息；您注销账号后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。
3. 我们使用加密传输（HTTPS）、访问权限控制和安全审计等措施保护您的信息。如发生个人信息安全事件，我们会依法告知您并向主管部门报告。

六、您的权利

1. 查阅与更正：您可以在“我的”页面查看和修改您的头像、昵称、收货地址和绑定手机号。
2. 删除：您可以删除您的收货地址和发票抬头，或通过邮件要求我们删除您的其他个人信息。
3. 撤回同意：您可以在系统设置中关闭位置、相机、相册权限；关闭后，相应功能将无法使用，但不影响其他功能。
4. 注销账号：您可以发送邮件至 ${c.contactEmail} 申请注销账号，我们会在核实身份后十五个工作日内处理。

七、未成年人保护

本应用销售酒类商品，不向未满十八周岁的未成年人提供服务。如我们发现在未获得监护人同意的情况下收集了未成年人的信息，会尽快删除。

八、本政策的更新

本政策内容发生重大变化时，我们会在本应用中以弹窗等显著方式通知您，并在您再次同意后按更新后的政策处理您的信息。

九、如何联系我们

运营者：${c.companyName}
联系邮箱：${c.contactEmail}
我们将在十五个工作日内答复您的请求。`;
}

export const CLOSING_REMINDER =
  '如您对本政策的任何内容有疑问，请在点击“同意”前联系我们。您同意本政策后，我们才会开始收集和使用您的个人信息；您也可以随时通过系统设置撤回已授予的权限。';

export const THIRD_PARTY_KITS: ThirdPartyKit[] = [
  {
    name: '高德地图定位与地图 SDK',
    scene: '查找附近门店、门店地图展示',
    permissions: '位置权限（精确位置、大致位置），网络状态',
    dataTypes: '精确位置信息（经纬度）、网络类型、设备型号与系统版本',
    method: 'SDK 在您授予位置权限后，于查找门店时采集',
    policyUrl: 'https://lbs.amap.com/pages/privacy/',
  },
  {
    name: '支付宝网页支付',
    scene: '订单在线支付、代付',
    permissions: '无需额外系统权限',
    dataTypes: '订单号、支付金额、支付结果',
    method: '您在支付页面确认付款时由支付服务提供方处理',
    policyUrl: 'https://render.alipay.com/p/c/k2cx0tg8',
  },
  {
    name: 'Capacitor 原生插件（定位、浏览器、应用、偏好存储）',
    scene: '读取位置、在应用内浏览器打开网页、返回键与退出、在本机保存登录状态',
    permissions: '位置权限，网络状态',
    dataTypes: '精确位置信息（仅在您授权后读取，不由插件上传）、本机保存的登录凭证',
    method: '插件在本机运行，仅在对应功能被使用时读取，不向插件提供方发送数据',
    policyUrl: 'https://ionic.io/privacy',
  },
];

/** The user agreement: in this build a plain-text version of the privacy policy, ending with the seal line. */
export function userAgreementText(c: CompanyDetails): string {
  return [
    ...introParagraphs(c),
    `重要提示：请您仔细阅读并充分理解本协议\n${IMPORTANT_NOTICE}`,
    `关于设备信息的收集说明\n${DEVICE_INFO_PURPOSES}\n我们承诺：\n${DEVICE_INFO_COMMITMENTS.map((t, i) => `${i + 1}. ${t}`).join('\n')}`,
    `我们收集的敏感个人信息\n${SENSITIVE_INFO_KINDS.map((k) => `${k.label}：${k.text}`).join('\n')}`,
    privacyBodyBeforeTable(),
    THIRD_PARTY_KITS.map(
      (k) =>
        `${k.name}\n使用场景：${k.scene}\n权限说明：${k.permissions}\n信息收集类型：${k.dataTypes}\n信息收集方式：${k.method}\n隐私政策：${k.policyUrl}`,
    ).join('\n\n'),
    privacyBodyAfterTable(c),
    `${c.companyName}（盖章）`,
  ].join('\n\n');
}

export function companyText(c: CompanyRegistration): string {
  return `公司名称：${c.companyName}
统一社会信用代码：${c.companyCreditCode}
注册地址：${c.companyAddress}
客服电话：${c.companyPhone}
联系邮箱：${c.contactEmail}
应用名称：Calverin（卖酒的商城）
应用版本：1.1.1`;
}
