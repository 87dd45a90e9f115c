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

/** The parts of an address the user fills in. */
export type AddressParts = Pick<Address, 'name' | 'phone' | 'province' | 'city' | 'area' | 'address'>;

/** Body of "/shop.address/add"; "/shop.address/edit" adds `id`. */
export interface AddressInput extends AddressParts {
  defaultaddr?: number;
}

export interface AddressEditInput extends AddressInput {
  id: number;
}
