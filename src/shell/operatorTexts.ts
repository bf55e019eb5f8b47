// The operator's texts and addresses on the login and imprint screens come from the settings,
// so an installation changes them without touching the page document.
import { byId } from './dom';
import { settings } from './settings';

function writeText(id: string, text: string): void {
  const node = byId(id);
  if (node) node.textContent = text;
}

/** Points a link at an outside page, which opens in a window of its own. */
function linkOut(id: string, address: string): void {
  const link = byId(id);
  if (!link) return;
  link.setAttribute('href', address);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener');
}

export function writeOperatorTexts(): void {
  const { imprint } = settings;
  writeText('pageLogin_operatorLine', settings.loginOperatorLine);
  linkOut('pageLogin_pwForgotten_a', settings.passwordResetUrl);

  writeText('pageInfos_firm', imprint.firm);
  writeText('pageInfos_street', imprint.street);
  writeText('pageInfos_zipCity', imprint.zipCity);
  writeText('pageInfos_phone', imprint.phone);
  writeText('pageInfos_email', imprint.email);
  writeText('pageInfos_register', imprint.register);
  writeText('pageInfos_vatId', imprint.vatId);
  writeText('pageInfos_managingDirector', imprint.managingDirector);
  writeText('pageInfos_disputeLink', imprint.disputeResolutionUrl);
  linkOut('pageInfos_disputeLink', imprint.disputeResolutionUrl);
}
