// The settings screen: the profile and company data as the server keeps them.
import { byId, setFieldValue } from '../base/dom';
import { ourStrComp } from '../shell/helperFunctions';
import { isRecord, valueText } from '../base/serverValues';
import { changePage } from '../platform/screens';
import { shown } from './bookingRecord';

/** Profile fields and the inputs that show them, in the order of the fill. */
const PROFILE_INPUTS: readonly (readonly [field: string, inputId: string])[] = [
  ['FirmaName', 'profile_companyName'],
  ['FirmaStrasse', 'profile_companyStreet'],
  ['FirmaPlz', 'profile_companyCode'],
  ['FirmaStadt', 'profile_companyCity'],
  ['FirmaLand', 'profile_companyCountry'],
  ['FirmaUmsatzsteuerId', 'profile_companyUst'],
  ['FirmaInternetAdresse', 'profile_companyWeb'],
  ['FirmaTelefon', 'profile_companyPhone'],
  ['FirmaEmail', 'profile_companyEmail'],
  ['EmailTaxiBestellungen', 'profile_companyEmailBookings'],
  ['Vorname', 'profile_firstName'],
  ['Nachname', 'profile_lastName'],
  ['Strasse', 'profile_Street'],
  ['Plz', 'profile_zipCode'],
  ['Stadt', 'profile_city'],
  ['Land', 'profile_country'],
];

export function updateProfile(answer: unknown): void {
  const record: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(record)) return;
  // Character references show as their characters, and the store posts what shows.
  for (const [name, inputId] of PROFILE_INPUTS) setFieldValue(inputId, shown(valueText(record[name])));
  const box = byId('profile_proTeamSearch');
  // Set both ways, so that the box shows the server's state and the store posts it.
  if (box instanceof HTMLInputElement) {
    const flag = record.proTeamSearch;
    box.checked = (typeof flag === 'string' || typeof flag === 'number') && ourStrComp(flag, '1') === 0;
  }
  changePage('page_settings', { transition: 'pop' });
}
