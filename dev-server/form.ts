/** A refusal of a request, answered with its status and a small JSON body. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function badRequest(code: string, message: string): RequestError {
  return new RequestError(400, code, message);
}

function decodeComponent(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    throw badRequest('malformedBody', 'The body is not valid form encoding.');
  }
}

/** The fields of a form-encoded body: single texts, and lists sent as one `name[]` field per element. */
export class FormFields {
  private readonly texts = new Map<string, string>();
  private readonly lists = new Map<string, string[]>();

  constructor(body: string) {
    for (const pair of body.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
      if (name.endsWith('[]')) this.addToList(name.slice(0, -2), value);
      else this.addText(name, value);
    }
  }

  private has(name: string): boolean {
    return this.texts.has(name) || this.lists.has(name);
  }

  /** A field that must be sent once, as a single value (it may be empty). */
  text(name: string): string {
    const value = this.texts.get(name);
    if (value !== undefined) return value;
    if (this.lists.has(name)) throw badRequest('wrongType', `The field ${name} must be a single value, not a list.`);
    throw badRequest('missingField', `The field ${name} is missing.`);
  }

  /** A list field; an empty list is sent as no field at all. */
  list(name: string): string[] {
    if (this.texts.has(name)) throw badRequest('wrongType', `The field ${name} must be a list.`);
    return this.lists.get(name) ?? [];
  }

  private addText(name: string, value: string): void {
    if (this.has(name)) throw badRequest('duplicateField', `The field ${name} is sent more than once.`);
    this.texts.set(name, value);
  }

  private addToList(name: string, value: string): void {
    if (this.texts.has(name)) throw badRequest('duplicateField', `The field ${name} is sent both as a value and as a list.`);
    const list = this.lists.get(name) ?? [];
    list.push(value);
    this.lists.set(name, list);
  }
}
