// Deployment settings read from the build environment (see settings.ts).
interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN?: string;
  readonly VITE_QR_SERVICE_URLS?: string;
  readonly VITE_QR_IMAGE_HOST?: string;
  readonly VITE_IP_LOCATION_URL?: string;
  readonly VITE_MARKET_DATA_URL?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_COMPANY_CREDIT_CODE?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_COMPANY_PHONE?: string;
  readonly VITE_AMAP_SECURITY_CODE?: string;
  readonly VITE_SHIPPING_COMPANY?: string;
  readonly VITE_DIGITAL_WINE_URL?: string;
  /**
   * Comma-separated host[:port] entries; a non-blank value replaces the default hosts.
   */
  readonly VITE_WEB_VIEW_HOSTS?: string;
  readonly VITE_STORE_SERVICE_PHONE?: string;
}
