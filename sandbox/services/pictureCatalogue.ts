// The pictures of the image host, by file name (without extension). Each entry says how the
// picture is drawn; the drawing lives in pictures.ts.

export type PictureSpec =
  /** A coloured tile (or disc) with one character: menu and row icons. */
  | { kind: 'badge'; glyph: string; colour: string; round?: boolean }
  /** A drawn symbol without text. */
  | { kind: 'symbol'; symbol: SymbolName; colour: string }
  /** A wide picture with a title: cards, banners, logos. */
  | { kind: 'banner'; width: number; height: number; title: string; subtitle?: string; colour: string };

export type SymbolName =
  'add' | 'more' | 'search' | 'check' | 'avatar' | 'empty-list' | 'empty-cart' | 'empty-card';

/**
 * The colour strings of this palette go unescaped into SVG fill, stroke and stop-color attributes,
 * so each must be a complete SVG colour without quotes.
 */
const RED = '#FF292B';
const BLUE = '#4A90E2';
const ORANGE = '#F5A623';
const GREEN = '#37B36B';
const PURPLE = '#8E5CD9';
const TEAL = '#1FB5AD';
/**
 * Serves both as a tile behind a white character (edit) and as the line colour of a symbol
 * (search), so a much lighter grey would make the tile's character hard to read.
 */
const GREY = '#8C8C8C';
/**
 * introPicture writes the same value out by hand for its header band; changing it here alone makes
 * the two differ.
 */
const GOLD = '#E6A23C';

const badge = (glyph: string, colour: string, round = false): PictureSpec => ({
  kind: 'badge',
  glyph,
  colour,
  round,
});
const symbol = (name: SymbolName, colour: string): PictureSpec => ({ kind: 'symbol', symbol: name, colour });

export const namedPictures: Readonly<Record<string, PictureSpec>> = {
  // shared controls
  add: symbol('add', RED),
  more: symbol('more', GREY),
  'more-1': symbol('more', GREY),
  search: symbol('search', GREY),
  edit: badge('编', GREY),
  score: badge('豆', GOLD, true),
  jiudou: badge('豆', GOLD, true),
  'volume-icon': badge('告', RED, true),
  'tel-icon': badge('电', GREEN, true),
  'link-icon': badge('链', BLUE, true),
  'download-icon': badge('存', GREEN, true),
  'image-icon': badge('图', BLUE),
  camera: badge('拍', GREY),
  car: badge('车', RED, true),
  // empty states
  'none-order': symbol('empty-list', GREY),
  'none-cart': symbol('empty-cart', GREY),
  'none-bank': symbol('empty-card', GREY),
  // people
  'no-avatar': symbol('avatar', GREY),
  'bot-avatar': symbol('avatar', RED),
  // sign-in, payment and cards
  'login-logo': { kind: 'banner', width: 240, height: 240, title: 'C', colour: RED },
  'pay-success': symbol('check', GREEN),
  alipay: badge('支', '#1677FF'),
  pingan: {
    kind: 'banner',
    width: 690,
    height: 260,
    title: '平安银行',
    subtitle: 'PING AN BANK',
    colour: '#F26B1D',
  },
  'wine-card': {
    kind: 'banner',
    width: 300,
    height: 190,
    title: '数字酒证',
    subtitle: 'vuvad',
    colour: '#8B1E3F',
  },
  // the flash-sale title of the home screen's promotion panel
  'spike-title': { kind: 'banner', width: 160, height: 40, title: '限时秒杀', colour: RED },
  wine_beans: {
    kind: 'banner',
    width: 750,
    height: 300,
    title: '酒豆',
    subtitle: '购物得酒豆 · 酒豆当钱花',
    colour: GOLD,
  },
  android: badge('安', '#3DDC84'),
  ios: badge('苹', '#333333'),
  // order states and rows
  '950': badge('仓', RED, true),
  '951': badge('运', '#333333', true),
  '952': badge('提', GREEN, true),
  '953': badge('签', '#333333', true),
  '954': badge('收', '#333333', true),
  '1016': badge('时', GREY, true),
  '1017': badge('电', GREY, true),
  'kd-icon': badge('快', BLUE, true),
  'dy-icon': badge('源', PURPLE, true),
  'shou-icon': badge('收', GREEN, true),
  'store-blue': badge('店', BLUE),
  'store-red': badge('店', RED),
  // my page: orders
  pay: badge('付', RED),
  send: badge('发', ORANGE),
  complete: badge('完', GREEN),
  put: badge('退', PURPLE),
  shenpi: badge('付', RED),
  fahuo12: badge('发', ORANGE),
  bufenfahuo: badge('运', BLUE),
  yiwancheng: badge('完', GREEN),
  yibohui: badge('退', PURPLE),
  // my page: menus
  mendian: badge('商', RED),
  address: badge('址', BLUE),
  invoice: badge('票', BLUE),
  custom: badge('服', TEAL),
  'beans-icon': badge('豆', GOLD),
  'clear-storage': badge('清', GREY),
  'logoff-icon': badge('销', GREY),
  shiyong: badge('约', BLUE),
  gongsi: badge('司', TEAL),
  yinsizhengce: badge('隐', PURPLE),
  // store management and onboarding menus
  kehuchakan: badge('客', BLUE),
  dingdanchakan: badge('单', ORANGE),
  fenrunjilu: badge('润', GREEN),
  wodehehuoren: badge('伙', PURPLE),
  wodemendian: badge('店', RED),
  wodeyundian: badge('云', TEAL),
  bd_chaxun: badge('查', BLUE),
  md_shangchengma: badge('码', RED),
  fahuo: badge('发', ORANGE),
  chaxun: badge('查', BLUE),
  dingdan: badge('单', ORANGE),
  mendiancaigou: badge('采', GREEN),
  md_huiyuan: badge('会', PURPLE),
  md_qianbao: badge('钱', GOLD),
  md_xiaoshou: badge('销', RED),
  md_chaxun: badge('查', TEAL),
  download: badge('下', GREEN),
  bd_douyin: badge('抖', '#161823'),
  bd_kuaishou: badge('快', '#FF4906'),
  bd_hexiao: badge('核', BLUE),
  bd_fenxiang: badge('享', RED),
  shangpinlirun: badge('利', ORANGE),
  // sharing steps
  'to-icon': symbol('more', GREY),
  'phone-icon': badge('机', BLUE, true),
  'scan-icon': badge('扫', GREEN, true),
  'shop-app': badge('店', RED, true),
  'location-app': badge('我', BLUE, true),
};
