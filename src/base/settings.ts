// Every address, number and operator text that differs between installations. Each can be
// overridden at build time by the environment variable named beside it (see README).
// Each is read by its own name, so that the build writes in only that value; the `?.` is for the
// build's own configuration, which reads the locale table, and so this module, where Vite gives no env.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/* eslint-disable @typescript-eslint/no-unnecessary-condition -- `import.meta.env` is missing in the build's configuration */
export const settings = {
  /** Base address of the booking server's request interface; endpoints are appended with ".php". */
  serverBase: setting(import.meta.env?.VITE_SERVER_BASE, '/v1/'),
  /** Folder of the users' photos; a photo is this, the login name, a point and the format. */
  photoBase: setting(import.meta.env?.VITE_PHOTO_BASE, '/quelto_photos/'),
  /** Host of the public map search, opened in the system browser. */
  mapSearchHost: setting(import.meta.env?.VITE_MAP_SEARCH_HOST, 'https://maps.example.org/'),
  /** The service's password-reset page. */
  passwordResetUrl: setting(import.meta.env?.VITE_PASSWORD_RESET_URL, 'https://www.example.org/passwort-vergessen'),
  /** The service's own web address, named in the registration text. */
  serviceWebAddress: setting(import.meta.env?.VITE_SERVICE_WEB_ADDRESS, 'www.example.org'),
  /** Android push sender number, handed to the push service as text. */
  pushSenderId: setting(import.meta.env?.VITE_PUSH_SENDER_ID, '000000000000'),

  /** The operator line at the foot of the login screen. */
  loginOperatorLine: setting(import.meta.env?.VITE_LOGIN_OPERATOR_LINE, '© 2026 Beispiel Fahrdienst GmbH'),
  /** The operator's imprint. */
  imprint: {
    firm: setting(import.meta.env?.VITE_IMPRINT_FIRM, 'Beispiel Fahrdienst GmbH'),
    street: setting(import.meta.env?.VITE_IMPRINT_STREET, 'Musterstraße 1'),
    zipCity: setting(import.meta.env?.VITE_IMPRINT_ZIP_CITY, '12345 Musterstadt'),
    phone: setting(import.meta.env?.VITE_IMPRINT_PHONE, '+49 30 0000000'),
    email: setting(import.meta.env?.VITE_IMPRINT_EMAIL, 'info@example.org'),
    register: setting(import.meta.env?.VITE_IMPRINT_REGISTER, 'Amtsgericht Musterstadt, HRB 00000'),
    vatId: setting(import.meta.env?.VITE_IMPRINT_VAT_ID, 'DE000000000'),
    managingDirector: setting(import.meta.env?.VITE_IMPRINT_MANAGING_DIRECTOR, 'Erika Mustermann'),
    disputeResolutionUrl: setting(import.meta.env?.VITE_IMPRINT_DISPUTE_URL, 'https://ec.europa.eu/consumers/odr/'),
  },

  /** Time-out of every locking request, and of the silent reads, in ms. */
  requestTimeoutMs: 10000,
  /** How long the notice of a failed request stays, in ms, unless tapped away. */
  noticeMs: 6000,
  /** Period of the start-screen count poll, in ms. */
  pollPeriodMs: 20000,
  /** How long a second submission of the booking and journal forms is ignored, in ms. */
  doubleSubmitGuardMs: 1500,
  /** How long the accept button stays disabled after a tap, in ms. */
  acceptButtonLockMs: 3000,
  /** Persistent file system quota in bytes, and the directory made there. */
  fileSystemQuota: 1024 * 1024,
  fileSystemDirectory: 'kv',
} as const;
/* eslint-enable @typescript-eslint/no-unnecessary-condition */
