/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The config cuts this to its origin for connect-src; unset or relative, it leaves requests
   * limited to the page's own origin.
   */
  readonly VITE_SERVER_BASE?: string;
  /**
   * Its origin joins img-src, without which the policy blocks photos from another host.
   */
  readonly VITE_PHOTO_BASE?: string;
  readonly VITE_MAP_SEARCH_HOST?: string;
  readonly VITE_PASSWORD_RESET_URL?: string;
  readonly VITE_SERVICE_WEB_ADDRESS?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_LOGIN_OPERATOR_LINE?: string;
  readonly VITE_IMPRINT_FIRM?: string;
  readonly VITE_IMPRINT_STREET?: string;
  readonly VITE_IMPRINT_ZIP_CITY?: string;
  readonly VITE_IMPRINT_PHONE?: string;
  readonly VITE_IMPRINT_EMAIL?: string;
  readonly VITE_IMPRINT_REGISTER?: string;
  readonly VITE_IMPRINT_VAT_ID?: string;
  readonly VITE_IMPRINT_MANAGING_DIRECTOR?: string;
  /**
   * Optional like the rest: undefined when unset, and otherwise readable in the built bundle.
   */
  readonly VITE_IMPRINT_DISPUTE_URL?: string;
}
