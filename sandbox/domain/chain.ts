// The chain's fixed places the rules refer to: the head store (it supplies the stores'
// purchases and holds the accounts of no store), the store a new shopper is bound to, and the
// city centre the cloud stores are placed around (GCJ-02).
export const HEAD_STORE_CODE = '0100200001';
export const DEFAULT_STORE_CODE = '0100201304';
export const CITY_CENTRE = { lng: 120.155, lat: 30.274 } as const;
