// An in-memory list of invoice entries.
import { defineStore } from 'pinia';
import { shallowRef } from 'vue';

export const useInvoiceStore = defineStore('invoice', () => {
  const invoiceList = shallowRef<unknown[]>([]);

  function addInvoice(entry: unknown): void {
    // The ref is shallow, so pushing into the existing array would not trigger updates; a new
    // array does.
    invoiceList.value = [...invoiceList.value, entry];
  }

  return { invoiceList, addInvoice };
});
