/** Puts every form field of the page back to its page-document default. */
export function resetFields(): void {
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')) {
    if (field instanceof HTMLSelectElement) resetSelect(field);
    else if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) field.checked = field.defaultChecked;
    // A button's value is its label, not the user's data.
    else if (!['button', 'submit', 'reset', 'image'].includes(field.type)) field.value = field.type === 'file' ? '' : field.defaultValue;
  }
}

/** The options marked `selected` in the page document are chosen again; without one, the first. */
function resetSelect(select: HTMLSelectElement): void {
  const options = Array.from(select.options);
  if (select.multiple) {
    for (const option of options) option.selected = option.hasAttribute('selected');
    return;
  }
  const marked = options.map((option) => option.hasAttribute('selected')).lastIndexOf(true);
  select.selectedIndex = marked >= 0 ? marked : 0;
}
