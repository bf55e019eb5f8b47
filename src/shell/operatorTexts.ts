// The operator's texts and addresses on the login and imprint screens come from the settings,
// so an installation changes them without touching the page document.
import { byId, setText } from '../base/dom';
import { settings } from '../base/settings';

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
  setText('pageLogin_operatorLine', settings.loginOperatorLine);
  linkOut('pageLogin_pwForgotten_a', settings.passwordResetUrl);

  setText('pageInfos_firm', imprint.firm);
  setText('pageInfos_street', imprint.street);
  setText('pageInfos_zipCity', imprint.zipCity);
  setText('pageInfos_phone', imprint.phone);
  setText('pageInfos_email', imprint.email);
  setText('pageInfos_register', imprint.register);
  setText('pageInfos_vatId', imprint.vatId);
  setText('pageInfos_managingDirector', imprint.managingDirector);
  setText('pageInfos_disputeLink', imprint.disputeResolutionUrl);
  linkOut('pageInfos_disputeLink', imprint.disputeResolutionUrl);
}
