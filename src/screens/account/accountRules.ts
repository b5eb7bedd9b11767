import { textForm } from '../../rules/ids';

/** "🏠 Home" and "💼 Work" only for those exact labels; any other label is "📍 Other". */
export function addressLabelKey(
  label: unknown,
): 'account.labelHome' | 'account.labelWork' | 'account.labelOther' {
  if (label === 'Home') return 'account.labelHome';
  if (label === 'Work') return 'account.labelWork';
  return 'account.labelOther';
}

export function customerInitial(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? text.charAt(0).toUpperCase() : 'C';
}

export function customerIdText(id: unknown): string {
  const text = textForm(id);
  return text ? `#${text}` : '-';
}
