// @ts-nocheck
import { textForm } from '../../rules/ids';

/** "🏠 Home" and "💼 Work" only for those exact labels; any other label is "📍 Other". */
export function addressLabelLine(label: unknown): string {
  if (label === 'Home') return '🏠 Home';
  if (label === 'Work') return '💼 Work';
  return '📍 Other';
}

export function customerInitial(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? text.charAt(0).toUpperCase() : 'C';
}

export function customerIdText(id: unknown): string {
  const text = textForm(id);
  return text ? `#${text}` : '-';
}
