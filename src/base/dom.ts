// The one way renderers build DOM: values always land as text or as attributes, never as markup.
type Child = Node | string | number | null | undefined | false;
type Attrs = Record<string, string | number | boolean | null | undefined>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === null || value === undefined || value === false) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
  append(node, ...children);
  return node;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
  }
}

/**
 * A node made once with `el` and copied for every use: a deep copy of a small made node costs
 * far less than making it again. The copy is the caller's, to fill with `textInto`.
 */
export function prototype<T extends Element>(build: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= build();
    return made.cloneNode(true) as T;
  };
}

/** Writes a value into a node as its one text. */
export function textInto(node: Node | null | undefined, text: string): void {
  if (node) node.textContent = text;
}

/** Replaces an element's whole content, as text or nodes. */
export function replaceChildren(parent: Element, ...children: Child[]): void {
  parent.replaceChildren();
  append(parent, ...children);
}

/** Writes a text into the element with that id, if the page has one. */
export function setText(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node) node.textContent = text;
}

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Empties the inputs with these ids. */
export function clearFields(...ids: string[]): void {
  for (const id of ids) setFieldValue(id, '');
}

/** Writes the value of the input, select or text area with that id, where the page has it. */
export function setFieldValue(id: string, value: string): void {
  const field = fieldById(id);
  if (field) field.value = value;
}

/** The input, select or text area with that id, for reading and writing its value. */
export function fieldById(id: string): HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement || node instanceof HTMLSelectElement || node instanceof HTMLTextAreaElement
    ? node
    : null;
}

/** The field's value as typed; the empty text for a field the page lacks. */
export function fieldValue(id: string): string {
  return fieldById(id)?.value ?? '';
}

/** Binds a tap to the element (or the element with that id); the control's own default action is suppressed. */
export function onClick(target: Element | string | null | undefined, handler: (event: Event) => void): void {
  const node = typeof target === 'string' ? document.getElementById(target) : target;
  node?.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

/** Binds the submission of the form that holds the button: its tap, Enter in a field, an autofill's submit. */
export function onSubmit(buttonId: string, handler: () => void): void {
  document.getElementById(buttonId)?.closest('form')?.addEventListener('submit', (event) => {
    event.preventDefault();
    handler();
  });
}
