// The app's icons, by what they mean: each one a line icon of the same open set, compiled into
// an inline SVG component at build time (only the icons imported somewhere end up in a chunk).
// One meaning, one icon: screens import from here, never from the set directly.

// Tab bar and navigation
export { default as IconArrow } from '~icons/lucide/chevron-right';
export { default as IconBack } from '~icons/lucide/chevron-left';
export { default as IconHome } from '~icons/lucide/house';
/** @public drawn from style sheets only, by icon-url() */
export { default as IconActivity } from '~icons/lucide/gift';
export { default as IconCart } from '~icons/lucide/shopping-cart';
/** @public drawn from style sheets only, by icon-url() */
export { default as IconProfile } from '~icons/lucide/user-round';
export { default as IconSearch } from '~icons/lucide/search';
export { default as IconClear } from '~icons/lucide/circle-x';
/** @public drawn from style sheets only, by icon-url() */
export { default as IconAdd } from '~icons/lucide/circle-plus';
export { default as IconEdit } from '~icons/lucide/pencil';

// Contact and rows
export { default as IconPhone } from '~icons/lucide/phone';
export { default as IconClock } from '~icons/lucide/clock';
export { default as IconLocation } from '~icons/lucide/map-pin';
export { default as IconDocument } from '~icons/lucide/file-text';
export { default as IconService } from '~icons/lucide/headset';
export { default as IconLink } from '~icons/lucide/link';
export { default as IconDownload } from '~icons/lucide/download';
export { default as IconPicture } from '~icons/lucide/image';
export { default as IconCamera } from '~icons/lucide/camera';
/** @public drawn from style sheets only, by icon-url() */
export { default as IconNotice } from '~icons/lucide/megaphone';
export { default as IconBeans } from '~icons/lucide/coins';
export { default as IconIncome } from '~icons/lucide/banknote-arrow-down';
export { default as IconPayMethod } from '~icons/lucide/wallet-cards';
export { default as IconSmartphone } from '~icons/lucide/smartphone';
export { default as IconTablet } from '~icons/lucide/tablet-smartphone';
export { default as IconSuccess } from '~icons/lucide/circle-check-big';

// Order states
export { default as IconToPay } from '~icons/lucide/credit-card';
export { default as IconToShip } from '~icons/lucide/package';
export { default as IconShipped } from '~icons/lucide/truck';
export { default as IconDone } from '~icons/lucide/circle-check';
export { default as IconRefund } from '~icons/lucide/undo-2';
export { default as IconInWarehouse } from '~icons/lucide/warehouse';
export { default as IconPickup } from '~icons/lucide/package-check';
export { default as IconSigned } from '~icons/lucide/signature';
export { default as IconReceived } from '~icons/lucide/package-open';

// My page menus
export { default as IconStore } from '~icons/lucide/store';
export { default as IconClearCache } from '~icons/lucide/trash-2';
export { default as IconLogoff } from '~icons/lucide/user-x';
export { default as IconTerms } from '~icons/lucide/scroll-text';
export { default as IconCompany } from '~icons/lucide/building-2';
export { default as IconPrivacy } from '~icons/lucide/shield-check';

// Store hub
export { default as IconCustomers } from '~icons/lucide/users';
export { default as IconOrders } from '~icons/lucide/clipboard-list';
export { default as IconShares } from '~icons/lucide/hand-coins';
export { default as IconPartners } from '~icons/lucide/handshake';
export { default as IconPurchaseShip } from '~icons/lucide/send';
export { default as IconStock } from '~icons/lucide/boxes';
export { default as IconMallCode } from '~icons/lucide/qr-code';
export { default as IconProfit } from '~icons/lucide/trending-up';
export { default as IconOrderQuery } from '~icons/lucide/file-search';
export { default as IconCloudOrders } from '~icons/lucide/cloud';
export { default as IconPurchase } from '~icons/lucide/shopping-basket';
export { default as IconMembers } from '~icons/lucide/contact-round';
export { default as IconWallet } from '~icons/lucide/wallet';
export { default as IconSales } from '~icons/lucide/chart-column';
export { default as IconCloudQuery } from '~icons/lucide/cloud-cog';
export { default as IconCloudUnbind } from '~icons/lucide/cloud-off';
export { default as IconStoreUnbind } from '~icons/lucide/unlink';
export { default as IconSuperior } from '~icons/lucide/network';
export { default as IconScan } from '~icons/lucide/scan-line';
export { default as IconScanAlt } from '~icons/lucide/scan-barcode';
export { default as IconCodeEntry } from '~icons/lucide/keyboard';
export { default as IconWriteOffQuery } from '~icons/lucide/list-checks';
export { default as IconShare } from '~icons/lucide/share-2';

// Onboarding hub
export { default as IconContract } from '~icons/lucide/file-pen-line';
export { default as IconAttachments } from '~icons/lucide/paperclip';
export { default as IconMerchantEntry } from '~icons/lucide/clipboard-pen';
export { default as IconSplitOpen } from '~icons/lucide/split';
export { default as IconSplitBind } from '~icons/lucide/link-2';
export { default as IconBankNumber } from '~icons/lucide/landmark';
