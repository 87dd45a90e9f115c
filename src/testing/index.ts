// The shared fixtures of the app's tests: envelopes, records and small screen
// helpers (test-only: nothing in the app imports this folder). The platform's
// fakes are installed with installFakePlatform() of '@/platform/testing'.
export { ok, paged, refused } from './envelopes';
export { cartLine, goods, goodsRange, replyPages } from './goods';
export { order, orderGoods, storeCartLine } from './orders';
export { address, OWNER_ADDRESS, OWNER_RECEIVER, SIGNED_IN_STORAGE, store, storeRow, user } from './people';
export { popupShown } from './popup';
export { binding, contractRecord, ledgerRecord, merchantRecord, ONBOARDING_USER, receiver } from './lakala';
export { chatMessage, poster, shareUser } from './sharing';
export { deferred } from './deferred';
