/** A route parameter as one text: the first value when it is given more than once, else "". */
export function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
