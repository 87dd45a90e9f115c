/** A delivery address of the signed-in user ("/shop.address/lists", "/shop.address/info"). */
export interface Address {
  id: number;
  /** Owner. */
  user_id: number;
  /** Consignee name. */
  name: string;
  /** Consignee mobile number. */
  phone: string;
  /** Province name, as in the region tree. */
  province: string;
  city: string;
  /** District name. */
  area: string;
  /** Street and house, free text. */
  address: string;
  /** 1 for the user's default address (at most one per user), 0 otherwise. */
  defaultaddr: number;
}

/** Body of "/shop.address/add"; "/shop.address/edit" adds `id`. */
export interface AddressInput {
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  defaultaddr?: number;
}

export interface AddressEditInput extends AddressInput {
  id: number;
}
