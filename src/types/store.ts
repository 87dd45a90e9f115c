/** A store: the answer of "/shop.store/info" and each entry of the nearest-store list. */
export interface StoreInfo {
  id: number;
  /** Goods, carts and orders are requested with it as `store_code`. */
  code: string;
  name: string;
  address: string;
  /** Telephone; shown as "暂无" when it is not a number. */
  mobile: string;
  /** Opening hours; "暂无" when empty. */
  businesshours: string;
  /** Longitude (GCJ-02). */
  xpoint: number | string;
  /** Latitude (GCJ-02). */
  ypoint: number | string;
  /** Distance from the user in km (nearest-store list only). */
  distance?: number | string;
  /** Name of the store above this one (store-info answer). */
  mainstore_name?: string;
}

/** The Current store as held by the store module: empty until one is chosen. */
export type StoreInfoState = Partial<StoreInfo>;

/** Store code used for goods queries while no Current store is set. */
export const DEFAULT_STORE_CODE = '0100201304';

/** The enrolment of a new store under a county department. */
export interface StoreEnrolment {
  mainstore: string;
  name: string;
  phone: string;
  address: string;
  ldr: string;
  gov_image: string;
  head_image: string;
  card_image1: string;
  card_image2: string;
}
