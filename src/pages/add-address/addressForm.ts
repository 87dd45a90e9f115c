// The address form's validation chain and the body it sends.

export interface AddressFormRecord {
  id: number | string;
  user_id: number | string;
  name: string;
  phone: string;
  address: string;
  defaultaddr: number;
}

export interface AddressBody {
  id?: number | string;
  name: string;
  phone: string;
  address: string;
  province: string;
  city: string;
  area: string;
  defaultaddr: 0;
}

export function emptyAddressForm(): AddressFormRecord {
  return { id: 0, user_id: '', name: '', phone: '', address: '', defaultaddr: 0 };
}

/** Eleven digits: "1", then 3 to 9, then nine more. */
export function isValidPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** The first rule the form breaks, as its toast text, or null when it may be saved. */
export function addressFormError(
  form: Pick<AddressFormRecord, 'name' | 'phone' | 'address'>,
  regionNames: readonly string[],
): string | null {
  if (form.name.trim() === '') return '请填写收货人';
  if (!isValidPhone(form.phone)) return '收货电话不合法';
  if (regionNames.length !== 3 || regionNames.some((name) => name === '')) return '请选择所在区域';
  if (form.address.trim() === '') return '请填写详细地址';
  return null;
}

/** The Add / Edit body: texts as typed, region from the picker, never a default flag. */
export function addressBody(
  form: Pick<AddressFormRecord, 'name' | 'phone' | 'address'>,
  regionNames: readonly string[],
  addressId?: number | string,
): AddressBody {
  const body: AddressBody = {
    name: form.name,
    phone: form.phone,
    address: form.address,
    province: regionNames[0] ?? '',
    city: regionNames[1] ?? '',
    area: regionNames[2] ?? '',
    defaultaddr: 0,
  };
  return addressId ? { ...body, id: addressId } : body;
}
