/** A route parameter as one text: the first value when it is given more than once, else "". */
export function firstParam(value: string | string[] | undefined): string {
  return optionalParam(value) ?? '';
}

/** The same, but undefined when the route was opened without the parameter at all. */
export function optionalParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
