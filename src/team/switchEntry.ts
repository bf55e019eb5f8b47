// The switch entries of the pass screen and the member search: labels whose look is the choice,
// told apart by their class text alone. The team controller decides by the exact on text.

export const CHECKBOX_ON = 'ui-btn ui-corner-all ui-btn-inherit ui-btn-icon-left ui-checkbox-on';
export const CHECKBOX_OFF = 'ui-btn ui-corner-all ui-btn-inherit ui-btn-icon-left ui-checkbox-off';

/** Switched on when the whole class text is the on text: further classes or another order count as off. */
export function isSwitchedOn(label: Element): boolean {
  return label.getAttribute('class') === CHECKBOX_ON;
}

export function setSwitch(label: Element, on: boolean): void {
  label.className = on ? CHECKBOX_ON : CHECKBOX_OFF;
}

/**
 * A tap's flip. `wholeText`: the label flips between the exact on and off texts and a label with
 * any other class text is left alone, as the pass screen and the chosen users have it; without it
 * only the ending flips and the other classes stay, as the search results (with their own class,
 * a lone one also without the icon class) need.
 */
export function flipSwitch(label: Element, wholeText: boolean): void {
  if (wholeText) {
    if (label.className === CHECKBOX_OFF) label.className = CHECKBOX_ON;
    else if (label.className === CHECKBOX_ON) label.className = CHECKBOX_OFF;
    return;
  }
  label.className = label.className
    .split(' ')
    .map((name) => (name === 'ui-checkbox-off' ? 'ui-checkbox-on' : name === 'ui-checkbox-on' ? 'ui-checkbox-off' : name))
    .join(' ');
}
